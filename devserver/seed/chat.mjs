// Seed chat: rooms and channels, their members and messages, and private conversations.
// Message rows: [room id, author username, minutes ago, text]; private rows: [from, to, minutes ago, text].
export const roomRows = [
  { room_id: 101, name: 'General', picture: 'sala', is_channel: false, description: '<p>Charla general sobre chollos. <b>Respeta las normas de la comunidad.</b></p>', members: ['lucia_admin', 'javi_mod', 'carmen_chollos', 'pablo_ofertas', 'ana_garcia', 'marta_ahorra', 'sergio_tech', 'elena_viajes', 'david_gamer', 'raquel_hogar'], notify: ['lucia_admin', 'ana_garcia', 'marta_ahorra'] },
  { room_id: 102, name: 'Tecnología', picture: 'tecnologia', is_channel: false, description: '<p>Móviles, portátiles y todo lo que lleve enchufe.</p>', members: ['carmen_chollos', 'sergio_tech', 'david_gamer', 'ana_garcia'], notify: ['sergio_tech'] },
  { room_id: 103, name: 'Viajes y escapadas', picture: 'viajes', is_channel: false, description: '<p>Vuelos, hoteles y escapadas de fin de semana.</p>', members: ['pablo_ofertas', 'elena_viajes'], notify: ['elena_viajes'] },
  { room_id: 104, name: 'Gaming', picture: 'videojuegos', is_channel: false, description: '<p>Consolas, juegos gratis y periféricos.</p>', members: ['david_gamer'], notify: [] },
  { room_id: 105, name: 'Chollos top', picture: 'sala', is_channel: true, description: '<p>Los mejores chollos del día, elegidos por el equipo.</p>', members: ['lucia_admin', 'javi_mod', 'carmen_chollos', 'ana_garcia', 'marta_ahorra'], notify: ['ana_garcia'] },
  { room_id: 106, name: 'Avisos de Bravanta', picture: null, is_channel: true, description: '<p>Novedades de la aplicación y de la comunidad.</p>', members: ['lucia_admin', 'javi_mod'], notify: [] },
];

/**
 * Room ids refer to `roomRows`, and each author here is also listed as a member of the room.
 * Within a room the rows run from oldest to newest, but the table as a whole is not in time order:
 * room 101 ends at 15 minutes ago and room 102 starts at 600. Ages are relative, so 2880 stands
 * for two days back. A text is either HTML or a prefix, `emoji:` or `image:`, followed by a
 * picture address in which `{base}` is a placeholder. Room 104 has no row, which gives an empty
 * room.
 */
export const roomMessageRows = [
  [101, 'lucia_admin', 2880, '<p>¡Bienvenidos a la sala general! Leed las normas antes de escribir.</p>'],
  [101, 'ana_garcia', 300, '<p>¿Alguien ha visto el aceite de oliva de Lidl? Está a muy buen precio.</p>'],
  [101, 'marta_ahorra', 280, '<p>Sí, yo he cogido dos garrafas esta mañana.</p>'],
  [101, 'sergio_tech', 90, 'emoji:{base}/images/juguetes.png'],
  [101, 'raquel_hogar', 15, '<p>Buenas tardes a todos 👋</p>'],
  [102, 'sergio_tech', 600, '<p>La PS5 Slim ha bajado en MediaMarkt.</p>'],
  [102, 'david_gamer', 590, '<p>¡Gracias! Ya la tengo en el carrito.</p>'],
  [102, 'carmen_chollos', 120, 'image:{base}/images/tecnologia.png'],
  [103, 'elena_viajes', 1440, '<p>Vuelos a Roma desde 29 €, ¿alguien se anima?</p>'],
  [103, 'pablo_ofertas', 1400, '<p>Yo fui en octubre, merece mucho la pena.</p>'],
  [105, 'carmen_chollos', 60, '<p><b>Chollo del día:</b> PlayStation 5 Slim con dos mandos.</p>'],
  [105, 'javi_mod', 30, '<p>Cafetera superautomática al mínimo histórico.</p>'],
  [106, 'lucia_admin', 4320, '<p>Hemos renovado el resumen diario. ¡Suscríbete desde el inbox!</p>'],
];

/**
 * A conversation has no id of its own: the two names identify it, in either order. The first two
 * rows are one exchange, with the answer ten minutes after the question (200 and 190 minutes ago),
 * while the other two are single messages without a reply. Names are usernames, as in the room
 * tables.
 */
export const privateMessageRows = [
  ['marta_ahorra', 'ana_garcia', 200, '<p>¡Hola Ana! ¿Al final compraste la freidora?</p>'],
  ['ana_garcia', 'marta_ahorra', 190, '<p>Sí, y estoy encantada.</p>'],
  ['david_gamer', 'sergio_tech', 720, '<p>¿Me pasas el enlace del SSD?</p>'],
  ['javi_mod', 'miguel_nuevo', 1500, '<p>Bienvenido, Miguel. Recuerda confirmar tu correo para poder publicar.</p>'],
];
