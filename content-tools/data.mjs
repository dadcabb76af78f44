// The texts of the demo church, shared by the picture, audio and feed generators.
// Everything here is invented: the church, its people, its songs and its addresses.

export const CHURCH = {
  name: 'Iglesia Lumbral',
  city: 'Valdorán',
  event: 'Encuentro Lumbral 2025',
  instagram: 'zuvuzirezid',
  soundcloud: 'iglesia-lumbral',
  spotifyUser: 'iglesialumbral',
  site: 'https://lumbral.example',
};

/**
 * Palettes used across the pictures: [from, to, accent].
 * @type {[string, string, string][]}
 */
export const PALETTES = [
  ['#1d2b64', '#f8cdda', '#ffd166'],
  ['#0f2027', '#2c5364', '#7fdbda'],
  ['#42275a', '#734b6d', '#ffb4a2'],
  ['#134e5e', '#71b280', '#fff3b0'],
  ['#ff7e5f', '#feb47b', '#3d2c8d'],
  ['#2b5876', '#4e4376', '#f9c74f'],
  ['#614385', '#516395', '#fcd5ce'],
  ['#1f4037', '#99f2c8', '#2d3142'],
  ['#c33764', '#1d2671', '#ffe66d'],
  ['#355c7d', '#c06c84', '#f8b195'],
  ['#232526', '#414345', '#e9c46a'],
  ['#8e2de2', '#4a00e0', '#b8f2e6'],
];

/**
 * Podcast episodes, newest first. `say` is what the episode's short audio speaks.
 * `art`: true (artwork), false (no artwork, null in the feed) or 'upper' (artwork address
 * written with "LARGE" in capitals).
 */
export const EPISODES = [
  {
    title: 'Raíces 8: Una fe que da fruto',
    date: '2025/06/01 18:30:00 +0000',
    art: true,
    say: 'Raíces, episodio ocho. Una fe que da fruto no se apura: espera, riega y confía.',
  },
  {
    title: 'Raíces 7: Cuando el suelo es de piedra',
    date: '2025/05/25 18:30:00 +0000',
    art: true,
    say: 'Raíces, episodio siete. Hay tierras duras, pero ninguna está fuera del alcance de la gracia.',
  },
  {
    title: 'Raíces 6: Podar también es cuidar',
    date: '2025/05/18 18:30:00 +0000',
    art: true,
    say: 'Raíces, episodio seis. Podar también es cuidar.',
  },
  {
    title: 'Raíces 5: El agua que no se ve',
    date: '2025/05/11 18:30:00 +0000',
    art: 'upper',
    say: 'Raíces, episodio cinco. El agua que no se ve sostiene el árbol en pleno verano.',
  },
  {
    title: 'Raíces 4: Crecer hacia abajo',
    date: '2025/05/04 18:30:00 +0000',
    art: true,
    say: 'Raíces, episodio cuatro. Antes de crecer hacia arriba, la semilla crece hacia abajo.',
  },
  {
    title: 'Raíces 3: La paciencia del sembrador',
    date: '2025/04/27 18:30:00 +0000',
    art: true,
    say: 'Raíces, episodio tres. La paciencia del sembrador.',
  },
  {
    title: 'Raíces 2: Tierra buena',
    date: '2025/04/20 18:30:00 +0000',
    art: false,
    say: 'Raíces, episodio dos. Tierra buena es la que escucha, guarda y vuelve a escuchar.',
  },
  {
    title: 'Raíces 1: Una fe que echa raíces',
    date: '2025/04/13 18:30:00 +0000',
    art: true,
    say: 'Bienvenidos a Raíces. Hoy empezamos una serie sobre una fe que echa raíces.',
  },
  {
    title: 'Especial de Pascua: La piedra movida',
    date: '2025/04/06 23:45:00 +0000',
    art: true,
    say: 'Especial de Pascua. La piedra fue movida, y la mañana ya no fue la misma.',
  },
  {
    title: 'Cartas a una iglesia joven 6: Despedidas y envíos',
    date: '2025/03/30 18:30:00 +0000',
    art: true,
    say: 'Cartas a una iglesia joven, episodio seis. Toda despedida en la fe es también un envío.',
  },
  {
    title: 'Cartas a una iglesia joven 5: Saludos a todos por su nombre',
    date: '2025/03/23 18:30:00 +0000',
    art: true,
    say: 'Cartas a una iglesia joven, episodio cinco. Saludar por su nombre a cada hermano.',
  },
  {
    title: 'Cartas a una iglesia joven 4: Sobrellevar las cargas',
    date: '2025/03/16 18:30:00 +0000',
    art: true,
    say: 'Cartas, episodio cuatro. Sobrellevad los unos las cargas de los otros.',
  },
  {
    title: 'Cartas a una iglesia joven 3: La mesa compartida',
    date: '2025/03/09 18:30:00 +0000',
    art: true,
    say: 'Cartas, episodio tres. La mesa compartida.',
  },
  {
    title: 'Cartas a una iglesia joven 2: Sin rivalidad',
    date: '2025/03/02 18:30:00 +0000',
    art: true,
    say: 'Cartas, episodio dos. Nada por rivalidad, todo con humildad y alegría.',
  },
  {
    title: 'Cartas a una iglesia joven 1: Gracia y paz',
    date: '2025/02/23 18:30:00 +0000',
    art: true,
    say: 'Empezamos Cartas a una iglesia joven. Gracia y paz a vosotros.',
  },
  {
    title: 'Salmos para el camino 5: Alzaré mis ojos a los montes',
    date: '2024/12/15 18:30:00 +0000',
    art: true,
    say: 'Salmos para el camino, episodio cinco. Alzaré mis ojos a los montes; ¿de dónde vendrá mi socorro?',
  },
  {
    title: 'Salmos para el camino 4: Junto a aguas de reposo',
    date: '2024/12/08 18:30:00 +0000',
    art: true,
    say: 'Salmos para el camino, episodio cuatro. Junto a aguas de reposo.',
  },
  {
    title: 'Salmos para el camino 3: Hasta cuándo',
    date: '2024/12/01 18:30:00 +0000',
    art: true,
    say: 'Salmos, episodio tres. ¿Hasta cuándo? También la queja honesta es oración.',
  },
  {
    title: 'Salmos para el camino 2: Un cántico nuevo',
    date: '2024/11/24 18:30:00 +0000',
    art: false,
    say: 'Salmos, episodio dos. Un cántico nuevo para una semana vieja.',
  },
  {
    title: 'Salmos para el camino 1: Dichoso el que camina',
    date: '2024/11/17 18:30:00 +0000',
    art: true,
    say: 'Salmos para el camino. Dichoso el que camina sin prisa y con los ojos abiertos.',
  },
  {
    title: 'Música & Silencio: especial de Adviento',
    date: '2023/12/03 18:30:00 +0000',
    art: true,
    say: 'Especial de Adviento. Música y silencio para esperar la luz.',
  },
  {
    title: 'Vida en comunidad 4: El perdón que reconstruye',
    date: '2023/10/22 18:30:00 +0000',
    art: true,
    say: 'Vida en comunidad, episodio cuatro. El perdón no borra la historia: la reconstruye.',
  },
  {
    title: 'Vida en comunidad 3: Hospitalidad',
    date: '2023/10/15 18:30:00 +0000',
    art: true,
    say: 'Vida en comunidad, episodio tres. Abrir la puerta de casa también es predicar.',
  },
  {
    title: 'Vida en comunidad 2: Escuchar antes de hablar',
    date: '2023/10/08 18:30:00 +0000',
    art: true,
    say: 'Vida en comunidad, episodio dos. Escuchar antes de hablar.',
  },
  {
    title: 'Vida en comunidad 1: Nadie camina solo',
    date: '2023/10/01 18:30:00 +0000',
    art: true,
    say: 'Vida en comunidad. Nadie camina solo; por eso hoy hablamos de amistad.',
  },
  {
    title:
      'Preguntas difíciles 4: ¿Qué hacemos con la duda cuando llega en medio de la noche y no encontramos palabras para orar?',
    date: '2022/05/29 18:30:00 +0000',
    art: true,
    say: 'Preguntas difíciles, episodio cuatro. ¿Qué hacemos con la duda cuando llega de noche?',
  },
  {
    title: 'Preguntas difíciles 3: ¿Por qué sufre el justo?',
    date: '2022/05/22 18:30:00 +0000',
    art: true,
    say: 'Preguntas difíciles, episodio tres. ¿Por qué sufre el justo? Empezamos por Job.',
  },
  {
    title: 'Preguntas difíciles 2: ¿Sirve de algo orar?',
    date: '2022/05/15 18:30:00 +0000',
    art: false,
    say: 'Preguntas difíciles, episodio dos. ¿Sirve de algo orar?',
  },
  {
    title: 'Preguntas difíciles 1: ¿Se puede creer y pensar?',
    date: '2022/05/08 18:30:00 +0000',
    art: true,
    say: 'Preguntas difíciles. ¿Se puede creer y pensar a la vez? Nosotros creemos que sí.',
  },
  {
    title: 'Testimonios: Ñandú, la historia de Begoña',
    date: '2021/09/12 18:30:00 +0000',
    art: true,
    say: 'Testimonios. Begoña nos cuenta cómo un viaje al sur cambió su manera de mirar.',
  },
  {
    title: 'Mensaje de aniversario: diez años de Lumbral',
    date: '2020/02/16 18:30:00 +0000',
    art: true,
    say: 'Diez años de Iglesia Lumbral. Gracias por cada paso compartido.',
  },
  {
    title: 'Primer episodio: Bienvenidos',
    date: '2019/05/14 18:30:00 +0000',
    art: true,
    say: 'Hola y bienvenidos al primer episodio del podcast de Iglesia Lumbral, en Valdorán.',
  },
];

/** Playlists, in the same order in spotify.json and playlists.json. */
export const PLAYLISTS = [
  {
    name: 'Domingo en Lumbral',
    owner: 'Iglesia Lumbral',
    cover: 'sun',
    description: 'Las canciones que cantamos este domingo. <b>Se actualiza cada semana.</b>',
  },
  {
    name: 'Noches de adoración',
    owner: 'Iglesia Lumbral',
    cover: 'moon',
    description:
      'Para el viernes por la noche. Acompáñala con <a href="https://open.spotify.com/playlist/4pQe8ZtLmR2xVbN6kJ0sWd">Oración &amp; silencio</a>.',
  },
  {
    name: 'Oración & silencio',
    owner: 'Ministerio de oración',
    cover: 'wave',
    description: 'Música instrumental para orar, leer &amp; descansar. Sin letras, sin prisas.',
  },
  {
    name: 'Lumbral Kids',
    owner: 'Lumbral Kids',
    cover: null,
    description:
      'Canciones para los más pequeños de la casa: <b>saltar</b>, <i>aprender</i> y cantar juntos.',
  },
  {
    name: '0',
    owner: 'Jóvenes Lumbral',
    cover: 'bolt',
    description:
      'La lista de los viernes de jóvenes. Proponed canciones en <a href="https://www.instagram.com/zuvuzirezid/">@zuvuzirezid</a>.',
  },
  {
    name: 'Himnos de siempre',
    owner: 'Coro Lumbral',
    cover: 'arch',
    description: 'Himnos clásicos en arreglos nuevos del &quot;Coro Lumbral&quot;.',
  },
  {
    name: 'Para el camino',
    owner: '0',
    cover: 'broken',
    description: 'Para el coche, el tren o la caminata del lunes por la mañana.',
  },
  {
    name: 'Encuentro Lumbral 2025',
    owner: 'Iglesia Lumbral',
    cover: 'star',
    description:
      '<b>Encuentro Lumbral 2025</b>: las canciones del fin de semana. Más información en <a href="https://lumbral.example/encuentro">lumbral.example</a>.',
  },
  {
    name: 'Navidad en Valdorán',
    owner: 'Iglesia Lumbral',
    cover: 'snow',
    description: 'Villancicos de aquí y de allá, para cantar en casa.',
  },
];

/** Invented performers; songs pick one to three of them. */
export const ARTISTS = [
  'Coro Lumbral',
  'Abril Ocaranza',
  'Dúo Candelaria Sur',
  'Noé Barrientos',
  'Ensamble Valdorán',
  'Inés Arrabal',
  'Banda Sendero Claro',
  'Rafa Quintal',
  'Elena Sotomayor Vidal',
  'Los Faroleros',
  'Tomás Ezquerra',
  'Mariela Fonseca',
  'Jóvenes Lumbral',
  'Cuarteto Alborada',
];

/** Invented albums: name and palette index. */
export const ALBUMS = [
  ['Luz de mañana', 0],
  ['Cantos del valle', 1],
  ['Puertas abiertas', 2],
  ['Semilla', 3],
  ['Vigilia', 4],
  ['Faroles', 5],
  ['Agua viva', 6],
  ['Alborada', 7],
  ['Refugio', 8],
  ['Canciones para el camino', 9],
  ['Noche clara', 10],
  ['Cielo abierto (en vivo)', 11],
];

/**
 * Each song is a bare title with no id, so its text and its place in the array are all that tell
 * it apart, and inserting one in the middle moves the index of every title after it. The forty
 * titles are distinct; a repeated one could not be told from its twin by text. Commas and
 * parentheses belong to the title: "Santo, santo" is one song, so a list joined with commas could
 * not be split back into the same entries. Lengths run from "Eres", 4 characters, to "Silencio
 * (instrumental)", 23, which gives layouts both a short and a long case.
 */
export const SONGS = [
  'Aquí estoy',
  'Gracia sin medida',
  'Tu nombre es refugio',
  'Amanece',
  'Santo, santo',
  'Ven y habita',
  'Fiel por siempre',
  'Luz en el valle',
  'Cuando todo calla',
  'Nuevas misericordias',
  'Mi ancla',
  'Camino contigo',
  'Pan de cada día',
  'El que me sostiene',
  'Canción del sembrador',
  'Río de paz',
  'Estrella de la mañana',
  'No temeré',
  'Alabanza en la cocina',
  'Salta, salta',
  'Somos familia',
  'Tierra buena',
  'Himno de la gracia',
  'Cuán grande',
  'Oh, ven ya',
  'Noche de luz',
  'Campanas de Valdorán',
  'Descanso',
  'Respira',
  'Silencio (instrumental)',
  'Marea (instrumental)',
  'Viento sur',
  'Piedra movida',
  'Dios de cerca',
  'Sobre las aguas',
  'Hogar',
  'Te seguiré',
  'Mesa larga',
  'Eres',
  'Llama encendida',
];

/**
 * Speakers with ids 1 to 8, whose fields vary in form on purpose-like edge values: an absent text
 * or link is written as the number 0 or as the string '0', and JavaScript treats the two
 * differently. In id 2, `facebook: 0` is falsy but `instagram: '0'` is truthy, so a plain truth
 * test would take the second for a link. `activated` is text too, and 'FALSE' is truthy. Id 8 has
 * it in lower case, and its description says the record is not listed, which holds only if the
 * comparison with 'TRUE' is exact; that leaves 1, 2, 3, 4, 5 and 7. Every `links` object keeps all
 * five keys.
 */
export const SPEAKERS = [
  {
    id: 1,
    activated: 'TRUE',
    name: 'Lucía Montenegro Arce',
    church: 'Iglesia Lumbral, Valdorán',
    description:
      'Lucía es pastora de Iglesia Lumbral desde 2016. Antes trabajó doce años como enfermera en el hospital comarcal, y de allí le viene la costumbre de escuchar despacio. Estudió teología en Salamira, escribe sobre oración y vida diaria, y dirige el retiro anual de mujeres. Está casada y tiene dos hijas.',
    links: {
      facebook: 'https://www.facebook.com/lucia.montenegro.arce',
      twitter: 'https://twitter.com/lucia_montearce',
      instagram: 'https://www.instagram.com/lucia.montenegro.arce/',
      youtube: 'https://www.youtube.com/@luciamontenegroarce',
      website: 'https://luciamontenegro.example/',
    },
  },
  {
    id: 2,
    activated: 'TRUE',
    name: 'Tomás Ezquerra',
    church: 'Comunidad El Sendero, Puerto Ilvar',
    description:
      'Tomás es músico y pastor de alabanza. Compone canciones para la comunidad desde hace quince años y coordina la escuela de música Sendero.',
    links: {
      facebook: 0,
      twitter: 0,
      instagram: '0',
      youtube: 'https://www.youtube.com/@tomasezquerramusica',
      website: 'https://tomasezquerra.example/',
    },
  },
  {
    id: 3,
    activated: 'TRUE',
    name: 'Ñeco Ibarrola',
    church: 'Misión Alto Robledal',
    description: 0,
    links: { facebook: 0, twitter: 0, instagram: 0, youtube: 0, website: 0 },
  },
  {
    id: 4,
    activated: 'TRUE',
    name: 'Marta Quiroga',
    church: '0',
    description: 'Maestra de escuela y autora de cuentos.',
    links: {
      facebook: 'https://www.facebook.com/martaquiroga.cuentos',
      twitter: '0',
      instagram: 'https://www.instagram.com/martaquiroga.cuentos/',
      youtube: 0,
      website: 0,
    },
  },
  {
    id: 5,
    activated: 'TRUE',
    name: 'Samuel y Rut Olaechea',
    church: 'Iglesia Puente Nuevo, Ciudad de Brenal',
    description:
      'Samuel y Rut acompañan a matrimonios jóvenes desde hace veinte años. Hablarán sobre hospitalidad, mesa compartida y cómo abrir la casa sin perder el descanso.',
    links: {
      facebook: 'https://www.facebook.com/puentenuevo.brenal',
      twitter: 'https://twitter.com/samuelyrut',
      instagram: 0,
      youtube: 0,
      website: 'https://puentenuevo.example/matrimonios',
    },
  },
  {
    id: 6,
    activated: 'FALSE',
    name: 'Invitado sorpresa',
    church: 'Por anunciar',
    description:
      'Muy pronto anunciaremos al último invitado del Encuentro. Su ficha ya existe, pero todavía no aparece en la lista.',
    links: {
      facebook: 0,
      twitter: 'https://twitter.com/iglesialumbral',
      instagram: 'https://www.instagram.com/zuvuzirezid/',
      youtube: 0,
      website: 0,
    },
  },
  {
    id: 7,
    activated: 'TRUE',
    name: 'Daniela Ferrán',
    church: 'Jóvenes Lumbral',
    description:
      'Daniela coordina el ministerio de jóvenes. Le gustan el baloncesto, la fotografía analógica y las preguntas difíciles, sobre todo las que no tienen respuesta rápida.',
    links: {
      facebook: 0,
      twitter: 0,
      instagram: 'https://www.instagram.com/dani.ferran.foto/',
      youtube: 0,
      website: 0,
    },
  },
  {
    id: 8,
    activated: 'true',
    name: 'Joaquín Bermejo',
    church: 'Iglesia Lumbral, Valdorán',
    description:
      'Joaquín sirvió como anciano durante diez años. Su ficha se conserva, pero no se muestra en la lista.',
    links: { facebook: 0, twitter: 0, instagram: 0, youtube: 0, website: 'https://lumbral.example/ancianos' },
  },
];

/**
 * Teams carry no id, so order and text identify them. Here an absent value is always the string
 * '0', never the number, and it turns up in a different field each time: the subtitle of
 * "Bienvenida", the title of the media team, and both description and url of "Oración". An entry
 * titled '0' is still active and has a real subtitle, so a blank title does not mean a blank
 * record. Only "Lumbral Kids" has an `icon`; on the others the property is undefined, and code
 * that copies it must cope with that. One team is 'FALSE', which leaves six of the seven active.
 */
export const TEAMS = [
  {
    activated: 'TRUE',
    title: 'Alabanza',
    subtitle: 'Músicos, voces y sonido',
    description:
      'Preparamos la música de cada domingo y de los encuentros. Si tocas un instrumento, cantas o te interesa el sonido, ensayamos los jueves a las 20:00 en el auditorio. No hace falta ser profesional: sí tener ganas de aprender y de servir en equipo. ¡Te esperamos!',
    url: 'https://lumbral.example/equipos/alabanza',
    art: 'notes',
  },
  {
    activated: 'TRUE',
    title: 'Lumbral Kids',
    subtitle: 'De 3 a 11 años',
    description: 'Maestros y ayudantes para los niños durante el culto del domingo.',
    url: 'https://lumbral.example/equipos/kids',
    art: 'kids',
    icon: 'happy',
  },
  {
    activated: 'TRUE',
    title: 'Bienvenida',
    subtitle: '0',
    description:
      'Recibimos a cada persona en la puerta, con café y una sonrisa, y acompañamos a quienes vienen por primera vez a encontrar su lugar.',
    url: 'https://lumbral.example/equipos/bienvenida',
    art: 'door',
  },
  {
    activated: 'FALSE',
    title: 'Equipo de verano',
    subtitle: 'Campamento 2024',
    description: 'Este equipo terminó su temporada.',
    url: 'https://lumbral.example/equipos/verano',
    art: 'sun',
  },
  {
    activated: 'TRUE',
    title: '0',
    subtitle: 'Medios y transmisión',
    description: 'Cámaras, fotografía, redes y la transmisión en directo de cada reunión.',
    url: 'https://lumbral.example/equipos/medios',
    art: 'camera',
  },
  {
    activated: 'TRUE',
    title: 'Oración',
    subtitle: 'Martes y sábados',
    description: '0',
    url: '0',
    art: 'candle',
  },
  {
    activated: 'TRUE',
    title: 'Cocina',
    subtitle: 'Comidas de hermandad',
    description: 'Con amor.',
    url: 'https://lumbral.example/equipos/cocina',
    art: 'pot',
  },
];

/**
 * The price is free text inside `subtitle`, not a number: '18 €', 'Desde 10 €', 'CD y descarga ·
 * 12 €', or 'Agotada' on the inactive item. A subtitle of '0' is therefore the same blank marker
 * used in title, description and url, not a price of zero. The item titled '0' can be recognised
 * only by its subtitle, 'Bolsa de tela · 7 €'. Unlike the teams, every item has an `icon`, and it
 * is separate from `art`: the mug pairs 'cafe' with 'mug'. In a feed, a string under a key named
 * icon must match an ionicons file, so 'bag-handle' needs bag-handle.svg, or check.mjs reports it
 * when that package is installed.
 */
export const MERCH = [
  {
    activated: 'TRUE',
    icon: 'shirt',
    title: 'Camiseta Encuentro 2025',
    subtitle: '18 €',
    description:
      'Camiseta de algodón orgánico con el logotipo del Encuentro Lumbral 2025 en el pecho y la frase «Nadie camina solo» en la espalda. Tallas de la XS a la XXL, en arena y azul noche.',
    url: 'https://tienda.lumbral.example/camiseta-encuentro-2025',
    art: 'shirt',
  },
  {
    activated: 'TRUE',
    icon: 'cafe',
    title: 'Taza Lumbral',
    subtitle: '9 €',
    description: 'Taza de cerámica.',
    url: 'https://tienda.lumbral.example/taza',
    art: 'mug',
  },
  {
    activated: 'TRUE',
    icon: 'book',
    title: 'Devocional «Raíces»',
    subtitle: '0',
    description:
      'Cuarenta días de lecturas breves que acompañan la serie de podcast Raíces, con preguntas para grupos pequeños.',
    url: 'https://tienda.lumbral.example/devocional-raices',
    art: 'book',
  },
  {
    activated: 'FALSE',
    icon: 'pricetag',
    title: 'Sudadera 2023',
    subtitle: 'Agotada',
    description: 'Ya no quedan unidades.',
    url: 'https://tienda.lumbral.example/sudadera-2023',
    art: 'hoodie',
  },
  {
    activated: 'TRUE',
    icon: 'bag-handle',
    title: '0',
    subtitle: 'Bolsa de tela · 7 €',
    description: 'Bolsa de tela resistente para la compra o para llevar la Biblia y el cuaderno.',
    url: 'https://tienda.lumbral.example/bolsa',
    art: 'bag',
  },
  {
    activated: 'TRUE',
    icon: 'musical-notes',
    title: 'Disco «Cielo abierto»',
    subtitle: 'CD y descarga · 12 €',
    description: '0',
    url: 'https://tienda.lumbral.example/cielo-abierto',
    art: 'disc',
  },
  {
    activated: 'TRUE',
    icon: 'gift',
    title: 'Tarjeta regalo',
    subtitle: 'Desde 10 €',
    description: 'Disponible en la librería a la entrada del auditorio.',
    url: '0',
    art: 'gift',
  },
];
