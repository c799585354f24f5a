/** An index entry opens the article of that number; it reads like the article's heading. */
export interface IndexEntry {
  /**
   * Counted from 0 across the whole page, not within the group: the spec uses it to pick from the
   * list of all `.section h2` headings.
   */
  article: number;
  /**
   * Has to equal the article's trimmed heading exactly, as the spec compares the two.
   */
  text: string;
}

export interface FaqGroup {
  /**
   * For each group after the first, also the heading of the article at `firstArticle`.
   */
  title: string;
  /** The group's first article: the one its introduction stands in, or its first question. */
  firstArticle: number;
  /**
   * Numbered consecutively, so their order has to follow the articles on the page.
   */
  entries: IndexEntry[];
}

/**
 * Numbers the texts by position, starting at `first`: `entries(23, …)` with three texts yields
 * articles 23, 24 and 25. A text inserted in the middle therefore shifts the ones after it.
 */
const entries = (first: number, texts: string[]): IndexEntry[] =>
  texts.map((text, i) => ({ article: first + i, text }));

/**
 * The numbers run on from group to group: the second group has its introduction at 8 and thirteen
 * entries at 9 to 21, so the third starts at 22. The first group has no introduction, so its
 * `firstArticle` and first entry are both 0. Adding or removing an article means changing both
 * start numbers of every later group.
 */
export const FAQ_GROUPS: FaqGroup[] = [
  {
    title: 'Información general',
    firstArticle: 0,
    entries: entries(0, [
      'Sobre nosotros',
      'Nuestros objetivos',
      'Financiación',
      'Búsqueda y publicación de chollos',
      'Aplicación móvil para Android e iOS',
      'Fiabilidad de los chollos',
      '¿Los chollos son válidos para personas residentes fuera de España?',
      'Fiabilidad de los comerciantes',
    ]),
  },
  {
    title: 'Utilización de la Plataforma',
    firstArticle: 8,
    entries: entries(9, [
      '¿Cómo se compra?',
      '¿Cómo encuentro los descuentos?',
      'Tipos de chollos',
      'Utilización de los cupones',
      'Aportación y publicación de chollos',
      'Comentarios y votos',
      'Me he equivocado al enviar un chollo… ¿puedo editarlo?',
      'Keywords',
      'Seguir un chollo',
      'Notificaciones',
      'Cambios o errores en los chollos',
      '¿Por qué no se ha publicado mi aportación?',
      '¿Se puede pagar con PayPal?',
    ]),
  },
  {
    title: 'Normas de uso de la Plataforma Gamificada',
    firstArticle: 22,
    entries: entries(23, ['Funcionamiento general', 'Funcionamiento de la MONEDA de Bravanta', 'Plan de Carrera']),
  },
  {
    title: 'Recompensas, Logros y Misiones',
    firstArticle: 26,
    entries: entries(27, [
      'Rangos de XPeriencia',
      'Títulos',
      'Funcionamiento de las recompensas',
      'Funcionamiento de los logros',
      'Funcionamiento de las misiones',
      '¿En qué afecta todo esto a mi usuario?',
    ]),
  },
  {
    title: 'Nuestros Usuarios',
    firstArticle: 33,
    entries: entries(34, [
      'Registro',
      'No me ha llegado el e-mail de verificación, ¿qué hago?',
      '¿Puedo cambiar mi nombre de usuario o mi avatar?',
      'He olvidado mi contraseña',
      'Ha habido actividad inusual en mi cuenta y alguien podría estar tratando de robarla. ¿Qué hago?',
      'Eliminación de la cuenta',
      'Quiero contactar con el equipo de soporte',
      'Quiero trabajar con Bravanta',
    ]),
  },
  {
    title: 'Nuestros Comerciantes',
    firstArticle: 42,
    entries: entries(43, [
      'Soy un comerciante y me gustaría colaborar con vosotros',
      'Acabo de abrir mi tienda. ¿Podría colaborar con vosotros?',
      '¿Hay algún requisito para realizar colaboraciones con vosotros?',
      '¿Qué tipo de colaboraciones realizáis?',
      'Quiero un presupuesto para una colaboración. ¿A quién se lo pido?',
    ]),
  },
];
