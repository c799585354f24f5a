/**
 * Holds the fixed texts and pictures of the team page: its tabs, staff, values and open roles,
 * plus the reasons offered by the contact form. The page exposes the lists as they are, and the
 * form takes `REASONS`. Roles and form meet through one string: a role's `reason` goes through the
 * page's `sendCv` into the form's `formReason`, so it has to equal a `value` in `REASONS`.
 */
export type TeamTab = 'nosotros' | 'equipo' | 'trabajo';

/**
 * The page's `currentTab` starts at the first value here. "contacto" is not a tab: `selectTab`
 * turns it into "trabajo" and scrolls to the form.
 */
export const TEAM_TABS: { value: TeamTab; label: string; icon: string }[] = [
  { value: 'nosotros', label: 'Nosotros', icon: '/assets/icons/new_design/company_filled.svg' },
  { value: 'equipo', label: 'Conoce al equipo', icon: '/assets/icons/new_design/people_3.svg' },
  { value: 'trabajo', label: 'Trabaja con nosotros', icon: '/assets/icons/new_design/briefcase.svg' },
];

/**
 * `role` is a job title for display, unrelated to the keys that link `ROLES` to the form.
 */
export interface StaffMember {
  name: string;
  role: string;
  photo: string;
}

/**
 * Gives `photo(3)` as "assets/images/legal/staff_3.svg". It is a const called while `STAFF_GROUPS`
 * is being built, so it must stay above that list.
 */
const photo = (n: number) => `assets/images/legal/staff_${n}.svg`;

/**
 * A title is a list of pieces so that a heading can be split: "RECURSOS" and "HUMANOS" are two,
 * while the other groups have one. Photo numbers run on across the groups, from 1 to 10.
 */
export const STAFF_GROUPS: { title: string[]; members: StaffMember[] }[] = [
  { title: ['EL JEFE'], members: [{ name: 'Álvaro Medina', role: 'Fundador y director', photo: photo(1) }] },
  {
    title: ['EQUIPO EDITORIAL'],
    members: [
      { name: 'Nuria Castaño', role: 'Jefa de redacción', photo: photo(2) },
      { name: 'Rubén Ortega', role: 'Editor', photo: photo(3) },
      { name: 'Lidia Serrano', role: 'Editora', photo: photo(4) },
      { name: 'Óscar Villalba', role: 'Editor', photo: photo(5) },
      { name: 'Patricia Ramos', role: 'Redactora SEO', photo: photo(6) },
      { name: 'Jorge Navas', role: 'Community manager', photo: photo(7) },
    ],
  },
  {
    title: ['INFORMÁTICA'],
    members: [
      { name: 'Iván Robles', role: 'Desarrollador', photo: photo(8) },
      { name: 'Sara Cuesta', role: 'Desarrolladora', photo: photo(9) },
    ],
  },
  { title: ['RECURSOS', 'HUMANOS'], members: [{ name: 'Beatriz Lozano', role: 'Personas y talento', photo: photo(10) }] },
];

/**
 * Label and picture pairs without a key, since nothing ties them to the form.
 */
export const VALUES: { label: string; picture: string }[] = [
  { label: 'Colaboración', picture: 'assets/images/legal/ninja_1.svg' },
  { label: 'Responsabilidad', picture: 'assets/images/legal/ninja_2.svg' },
  { label: 'Capacidad de aprendiazaje', picture: 'assets/images/legal/ninja_3.svg' },
  { label: 'Dinamismo', picture: 'assets/images/legal/ninja_4.svg' },
  { label: '¡Y mucho interés!', picture: 'assets/images/legal/ninja_5.svg' },
];

/** The "Motivo" options, in the order of the role boxes they answer. */
export const REASONS: { value: string; label: string }[] = [
  { value: 'aportador', label: 'Aportador Ninja' },
  { value: 'editor', label: 'Editor' },
  { value: 'seo', label: 'Redactor SEO' },
  { value: 'disenador', label: 'Diseñador Gráfico' },
  { value: 'programador', label: 'Programador Web' },
  { value: 'atencion', label: 'Atención Comercial' },
];

/**
 * Each `reason` repeats a `value` from `REASONS`: "programador" here selects "Programador Web"
 * there. The form's check only asks that the reason is not empty, so a misspelt key would pass it
 * and be posted as the subject.
 */
export const ROLES: { title: string; icon: string; reason: string; text: string }[] = [
  {
    title: 'Aportadores Ninja',
    icon: 'assets/images/legal/ninja.svg',
    reason: 'aportador',
    text: 'Si llevas años cazando chollos y quieres hacerlo junto a un equipo con experiencia, te estamos esperando.',
  },
  {
    title: 'Equipo Editorial',
    icon: 'assets/images/legal/edit.svg',
    reason: 'editor',
    text: 'Aunque tengas poco tiempo, si quieres aportar con regularidad hay un hueco para ti. ¡Anímate!',
  },
  {
    title: 'Redactores SEO',
    icon: 'assets/images/legal/seo.svg',
    reason: 'seo',
    text: 'Te gusta escribir y sabes cómo posicionar un texto en la web. ¿Escribimos juntos?',
  },
  {
    title: 'Diseñadores Gráficos',
    icon: 'assets/images/legal/circle_square.svg',
    reason: 'disenador',
    text: 'Dibujos, logotipos, ilustraciones y colores son lo tuyo. ¡Enséñanos lo que sabes hacer!',
  },
  {
    title: 'Programadores Web',
    icon: 'assets/images/legal/code.svg',
    reason: 'programador',
    text: 'Si programar es tu pasión, ayúdanos a construir la plataforma. ¡Te esperamos!',
  },
  {
    title: 'Atención Comercial',
    icon: 'assets/images/legal/headphones.svg',
    reason: 'atencion',
    text: 'Se te dan bien los contactos y las relaciones con las tiendas. ¡Únete a nosotros!',
  },
];
