// Seed tags of every type. picture: a file of seed/images or null.
// Fixed ids the app knows: 452, 6 and 48 (the AliExpress shops), 1063 and 1593 (the landing hashtags),
// 1352 (a tag page that opens on "Onfire") and 1689 (the "top-5" list).
const category = (id, slug, name, picture) => ({ id, slug, name, type: 'category', picture });
// Shop pictures sit under the image server's 60-pixel copies ("/r/60/app/"), as the stores page expects;
// Fnac's is a plain address and Ryanair has none.
const store = (id, slug, name, picture = 'tienda', folder = 'r/60/app') => ({ id, slug, name, type: 'store', picture, folder });
const group = (id, slug, name, picture = null) => ({ id, slug, name, type: 'group', picture });
const brand = (id, slug, name) => ({ id, slug, name, type: 'brand', picture: null });
const hashtag = (id, slug, name) => ({ id, slug, name, type: 'hashtag', picture: null });

export const tags = [
  category(2001, 'tecnologia', 'Tecnología', 'tecnologia'),
  category(2002, 'hogar', 'Hogar', 'hogar'),
  category(2003, 'moda', 'Moda', 'moda'),
  category(2004, 'videojuegos', 'Videojuegos', 'videojuegos'),
  category(2005, 'viajes', 'Viajes', 'viajes'),
  category(2006, 'supermercado', 'Supermercado', 'supermercado'),
  category(2007, 'belleza', 'Belleza y salud', 'belleza'),
  category(2008, 'deportes', 'Deportes', 'deportes'),
  category(2009, 'juguetes', 'Juguetes y bebés', 'juguetes'),
  category(2010, 'libros', 'Libros y cultura', 'libros'),
  store(1, 'amazon-es', 'Amazon'),
  store(452, 'aliexpress', 'AliExpress'),
  store(6, 'aliexpressplaza', 'AliExpress Plaza'),
  store(48, 'aliexpress-espana', 'AliExpress España'),
  store(12, 'el-corte-ingles', 'El Corte Inglés'),
  store(15, 'mediamarkt', 'MediaMarkt'),
  store(21, 'pccomponentes', 'PcComponentes'),
  store(33, 'carrefour', 'Carrefour'),
  store(37, 'decathlon', 'Decathlon'),
  store(40, 'fnac', 'Fnac', 'tienda', 'images'),
  store(55, 'lidl', 'Lidl'),
  store(61, 'ryanair', 'Ryanair', null),
  group(1352, 'imprescindibles', 'Imprescindibles', 'sala'),
  group(1689, 'top-5', 'top-5'),
  group(3001, 'gaming', 'Gaming', 'videojuegos'),
  group(3002, 'hogar-inteligente', 'Hogar inteligente', 'hogar'),
  group(3003, 'escapadas', 'Escapadas', 'viajes'),
  brand(4001, 'samsung', 'Samsung'),
  brand(4002, 'xiaomi', 'Xiaomi'),
  brand(4003, 'lego', 'LEGO'),
  brand(4004, 'nike', 'Nike'),
  brand(4005, 'philips', 'Philips'),
  brand(4006, 'sony', 'Sony'),
  hashtag(1063, 'blackfriday', 'Black Friday 2021'),
  hashtag(1593, 'navidad', 'Navidad'),
  hashtag(5001, 'vueltaalcole', 'Vuelta al cole'),
  hashtag(5002, 'errordeprecio', 'Error de precio'),
];
