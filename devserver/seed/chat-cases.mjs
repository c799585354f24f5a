// Rooms for the chat screens' edge cases, in the row shapes of chat.mjs.
export const caseRoomRows = [
  {
    room_id: 107,
    name: 'Tech Deals',
    picture: 'no-existe',
    is_channel: false,
    description: '<p>Chollos de tecnología.<img src="{base}/images/no-existe.png" onerror="window.roomDescriptionRan = true"></p><p>Segundo párrafo de la descripción, largo para que no quepa en dos líneas de la lista de salas.</p><p>Tercer párrafo.</p>',
    members: ['sergio_tech'],
    notify: ['sergio_tech'],
  },
  { room_id: 108, name: null, picture: null, is_channel: false, description: '<p>Una sala sin nombre.</p>', members: [], notify: [] },
];

// Message bodies a member could write: markup that must not run, a bare address, a link that must not open.
export const caseRoomMessageRows = [
  [107, 'sergio_tech', 45, '<p>Foto rota<img src="{base}/images/no-existe.png" onerror="window.chatMessageRan = true"></p>'],
  [107, 'david_gamer', 40, '<p>Mirad esto {base}/promociones/bases que está genial</p>'],
  [107, 'sergio_tech', 35, '<p><a href="javascript:window.chatLinkRan = true">Enlace raro</a></p>'],
];
