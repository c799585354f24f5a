// Seed tags for the directory pages, in the form of tags.mjs. With the five groups there, 25 groups, so
// the groups page has a first page of 20 and a last one of 5; these names sort after "Hogar inteligente".
// 5003 is a hashtag without deals.
const group = (id, slug, name, picture = null) => ({ id, slug, name, type: 'group', picture });

export const directoryTags = [
  group(3004, 'informatica', 'Informática', 'tecnologia'),
  group(3005, 'jardin', 'Jardín y terraza', 'hogar'),
  group(3006, 'juegos-de-mesa', 'Juegos de mesa', 'juguetes'),
  group(3007, 'lectura', 'Lectura', 'libros'),
  group(3008, 'mascotas', 'Mascotas'),
  group(3009, 'mundo-bebe', 'Mundo bebé', 'juguetes'),
  group(3010, 'musica', 'Música'),
  group(3011, 'ninos', 'Niños', 'juguetes'),
  group(3012, 'ofertas-flash', 'Ofertas flash'),
  group(3013, 'outlet', 'Outlet', 'moda'),
  group(3014, 'papeleria', 'Papelería', 'libros'),
  group(3015, 'relojes', 'Relojes', 'moda'),
  group(3016, 'retro-gaming', 'Retro gaming', 'videojuegos'),
  group(3017, 'salud', 'Salud', 'belleza'),
  group(3018, 'seguridad', 'Seguridad en casa', 'hogar'),
  group(3019, 'series-y-cine', 'Series y cine'),
  group(3020, 'teletrabajo', 'Teletrabajo', 'tecnologia'),
  group(3021, 'vinos', 'Vinos', 'supermercado'),
  group(3022, 'viajes-low-cost', 'Viajes low cost', 'viajes'),
  group(3023, 'zapatillas', 'Zapatillas', 'deportes'),
  { id: 5003, slug: 'primavera', name: 'Primavera', type: 'hashtag', picture: null },
];
