// Seed members, every role; all sign in with the seed password (README).
// avatar: a picture of seed/images or null; days: how long ago the member signed up.
export const members = [
  { id: 1001, username: 'lucia_admin', email: 'lucia@bravanta.test', role: 'superadmin', bluetick: true, avatar: 'avatar-1', days: 900, bio: 'Fundadora de la comunidad. Cazando chollos desde 2015.' },
  { id: 1002, username: 'javi_mod', email: 'javier@bravanta.test', role: 'admin', bluetick: true, avatar: 'avatar-2', days: 720, bio: 'Moderador. Si ves algo raro, avísame por el chat.' },
  { id: 1003, username: 'carmen_chollos', email: 'carmen@bravanta.test', role: 'editor', bluetick: true, avatar: 'avatar-3', days: 610, bio: 'Editora. Tecnología, hogar y todo lo que baje de precio.' },
  { id: 1004, username: 'pablo_ofertas', email: 'pablo@bravanta.test', role: 'editor', bluetick: false, avatar: 'avatar-4', days: 480, bio: 'Editor de viajes y escapadas baratas.' },
  { id: 1005, username: 'ana_garcia', email: 'ana@bravanta.test', role: 'user', bluetick: false, avatar: 'avatar-1', days: 365, bio: 'Madre de dos, experta en supermercado y juguetes.' },
  { id: 1006, username: 'marta_ahorra', email: 'marta@bravanta.test', role: 'user', bluetick: true, avatar: 'avatar-3', days: 300, bio: 'Ahorrar es mi deporte favorito.' },
  { id: 1007, username: 'sergio_tech', email: 'sergio@bravanta.test', role: 'user', bluetick: false, avatar: 'avatar-2', days: 240, bio: 'Informático. Portátiles, móviles y componentes.' },
  { id: 1008, username: 'elena_viajes', email: 'elena@bravanta.test', role: 'user', bluetick: false, avatar: 'avatar-4', days: 180, bio: 'Vuelos, hoteles y escapadas de fin de semana.' },
  { id: 1009, username: 'david_gamer', email: 'david@bravanta.test', role: 'user', bluetick: false, avatar: 'avatar-2', days: 120, bio: 'Consolas, juegos y periféricos.' },
  { id: 1010, username: 'raquel_hogar', email: 'raquel@bravanta.test', role: 'user', bluetick: false, avatar: null, days: 60, bio: '' },
  { id: 1011, username: 'miguel_nuevo', email: 'miguel@bravanta.test', role: 'unverified', bluetick: false, avatar: null, days: 2, bio: '' },
  { id: 1012, username: 'irene_nueva', email: 'irene@bravanta.test', role: 'unverified', bluetick: false, avatar: 'avatar-3', days: 1, bio: 'Recién llegada.' },
];
