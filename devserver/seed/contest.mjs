// The Black Friday race and contest 1. Race rows: [member id, points], in ranking order; 1000, 900 and
// 800 are the highlighted scores, 950 is not. The contest description holds a script and an event
// handler on purpose: the app must sanitise it.
export const raceRows = [
  [1005, 1000],
  [1006, 950],
  [1007, 900],
  [1003, 800],
  [1008, 760],
  [1009, 710],
  [1004, 640],
  [1010, 590],
  [1002, 420],
  [1001, 380],
  [1011, 120],
  [1012, 45],
];

export const contests = {
  1: {
    description:
      '<h2>Concurso de Navidad</h2>' +
      '<p>Comenta, comparte chollos y suma puntos: <b>los tres primeros</b> ganan una tarjeta regalo.</p>' +
      '<script>window.concursoScript = true;</script>' +
      '<p><img src="/images/sala.png" alt="Premios" onerror="window.concursoScript = true"></p>' +
      '<p><a href="https://bravanta.test/bases">Bases del concurso</a></p>',
    // username, comments, first_comment, comment_friday, replies, likes, aliexpress, amazon, black_friday, notis, deals
    scores: [
      ['ana_garcia', 42, 5, 3, 18, 120, 4, 6, 2, 10, 7],
      ['marta_ahorra', 35, 8, 1, 12, 98, 2, 3, 1, 6, 5],
      ['sergio_tech', 28, 2, 4, 9, 76, 6, 1, 3, 4, 9],
      ['carmen_chollos', 20, 1, 0, 7, 54, 1, 5, 0, 3, 12],
      ['david_gamer', 11, 0, 2, 3, 21, 0, 2, 1, 1, 2],
    ],
  },
};
