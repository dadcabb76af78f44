// Shared definitions of posts, banners and videos, and the naming of generated files.

export const pad2 = (n) => String(n).padStart(2, '0');

/** File stem of the episode at a feed position (0 is the newest, "episodio-01"). */
export const episodeSlug = (index) => `episodio-${pad2(index + 1)}`;

/** "Raíces 8: Una fe…" → { series: "Raíces", number: 8 }. */
export function seriesOf(title) {
  // Only the text before the first colon is searched for a number, so digits in the episode's own
  // title are ignored: "Testimonio: Salmo 23" gives the head "Testimonio". A title without a
  // colon, such as "Anuncios de la semana", is kept whole. The trim matters for the match below,
  // which is anchored at the end: in "Raíces 8 : Una fe" the space left after the 8 would
  // otherwise stop the number from being recognised.
  const head = title.split(':')[0].trim();
  // The number must be the last thing in the head and have whitespace before it. "Raíces 8" splits
  // into "Raíces" and "8", while "Noche de adoración (en directo)" has no final digits and does
  // not match. A head that is just digits, like "2025", does not match either, because the trimmed
  // text has no space before them. Of several numbers the last one is taken: "Salmos 1 23" gives
  // "Salmos 1" and "23". Any final number counts, so "Encuentro Lumbral 2025" would be read as
  // number 2025 of "Encuentro Lumbral".
  const m = /^(.*?)\s+(\d+)$/.exec(head);
  // Both results have the same two keys, so a caller tells a numbered episode from a single title
  // by testing `number` against null. Without a match the whole head becomes the series:
  // "Testimonio: Begoña" gives { series: "Testimonio", number: null }. The digits are converted to
  // a number, so "08" and "8" both give 8 and episodes can be compared or sorted numerically.
  return m ? { series: m[1], number: Number(m[2]) } : { series: head, number: null };
}

/** Featured banners of home.json, in order. */
export const BANNERS = [
  {
    kicker: '14–16 de noviembre',
    title: 'Encuentro Lumbral 2025',
    subtitle: 'Consulta el horario completo',
    motif: 'sunrise',
    palette: 0,
    linkurl: '/schedule',
    linktype: 'local',
  },
  {
    kicker: 'Nueva playlist',
    title: 'Noches de adoración',
    subtitle: 'Escúchala en Spotify',
    motif: 'moon',
    palette: 5,
    linkurl: 'https://open.spotify.com/playlist/7dKq2WnXbR0eLs9YtPz4Hc',
    linktype: 'external',
  },
  {
    kicker: 'Podcast',
    title: 'Raíces',
    subtitle: 'Un episodio nuevo cada domingo',
    motif: 'tree',
    palette: 3,
    linkurl: 'audios',
    linktype: 'local',
  },
  {
    kicker: 'Instagram',
    title: 'Síguenos cada día',
    subtitle: '@zuvuzirezid',
    motif: 'camera',
    palette: 8,
    linkurl: 'https://www.instagram.com/zuvuzirezid/',
    linktype: 'external',
  },
  {
    kicker: 'Domingos 11:00',
    title: 'Bienvenidos a casa',
    subtitle: 'Calle del Faro 12, Valdorán',
    motif: 'door',
    palette: 2,
    linkurl: '/home',
    linktype: 'none',
  },
  {
    kicker: 'Invitado',
    title: 'Tomás Ezquerra',
    subtitle: 'Alabanza en el Encuentro',
    motif: 'mic',
    palette: 6,
    linkurl: 'speakers/2',
    linktype: 'local',
  },
];

/**
 * Instagram posts, newest first. `type` is the post type of the feed; `video` marks the
 * post whose short clip is generated in content/video/.
 */
export const POSTS = [
  {
    headline: 'Nadie camina solo',
    motif: 'people',
    palette: 0,
    type: 'image',
    likes: 999,
    comments: 12,
    caption:
      'Nadie camina solo. Gracias a todos los que llenasteis el auditorio este domingo 🙌 #Lumbral #NadieCaminaSolo',
    time: 1749412800,
  },
  {
    headline: 'Domingo 11:00 · Te esperamos',
    motif: 'sun',
    palette: 4,
    type: 'image',
    likes: 1300,
    comments: 1250,
    caption: 'Este domingo a las 11:00, culto para toda la familia. Habrá café a la salida ☕',
    time: 1749153600,
  },
  {
    headline: 'Ensayo del coro',
    motif: 'notes',
    palette: 5,
    type: 'video',
    likes: 1000000,
    comments: 999999,
    caption: 'Un adelanto del ensayo del coro para el Encuentro. ¡Sube el volumen! 🎶',
    time: 1748808000,
    video: 'video/ensayo-coro.mp4',
  },
  {
    headline: 'Raíces · nuevo episodio',
    motif: 'tree',
    palette: 3,
    type: 'image',
    likes: 0,
    comments: 0,
    caption: 'Ya está disponible el episodio 8 de Raíces: «Una fe que da fruto». Enlace en el perfil.',
    time: 1748808000 - 86400,
  },
  {
    headline: 'Encuentro Lumbral 2025',
    motif: 'star',
    palette: 8,
    type: 'image',
    likes: 1049,
    comments: 1500,
    caption:
      'Reserva el fin de semana del 14 al 16 de noviembre. Tres días de música, talleres y mesa compartida en Valdorán.',
    time: 1748203200,
  },
  {
    headline: 'Comida de hermandad',
    motif: 'pot',
    palette: 7,
    type: 'carousel',
    likes: 9999,
    comments: 48,
    caption:
      'Así fue la comida de hermandad: 40 mesas, 12 ollas y mucha gente con ganas de hablar. Gracias al equipo de cocina ❤️',
    time: 1747598400,
  },
  {
    headline: 'Bautismos · domingo 22',
    motif: 'wave',
    palette: 1,
    type: 'image',
    likes: 1234567,
    comments: 999949,
    caption:
      'El domingo 22 celebramos bautismos en el río. Si quieres bautizarte, escríbenos antes del miércoles.',
    time: 1746993600,
  },
  {
    headline: 'Noche de adoración',
    motif: 'moon',
    palette: 11,
    type: 'image',
    likes: 2500,
    comments: 999,
    caption:
      'Viernes a las 21:00: noche de adoración. Trae una manta <3 (la versión en vídeo llegará pronto)',
    time: 1746388800,
    video: 'video/ensayo-coro.mp4',
  },
  {
    headline: 'Lumbral Kids',
    motif: 'kids',
    palette: 4,
    type: 'image',
    likes: 412,
    comments: 7,
    caption: 'Lumbral Kids estrena sala: más luz, más colores y un rincón de lectura para los más pequeños.',
    time: 1745784000,
  },
  {
    headline: 'Gracias, Valdorán',
    motif: 'flame',
    palette: 10,
    type: 'image',
    likes: 1500,
    comments: 1000,
    caption: 'Diez años encendiendo luces en esta ciudad. Gracias, Valdorán. Seguimos.',
    time: 1745179200,
  },
];

/** Videos of videos.json (their ids are invented, eleven characters as video hosts use). */
export const VIDEOS = [
  {
    id: 'qL7vR2xN9aT',
    title: 'Raíces 8: Una fe que da fruto',
    category: 'Predicaciones',
    duration: 'PT42M17S',
    palette: 3,
    published: '2025-06-01T18:30:00Z',
  },
  {
    id: 'Zp4Kd0wYs3M',
    title: 'Noche de adoración (en directo)',
    category: 'Alabanza',
    duration: 'PT1H12M5S',
    palette: 11,
    published: '2025-05-09T21:00:00Z',
  },
  {
    id: 'Hc8eU1bQm6J',
    title: 'Testimonio: Begoña',
    category: 'Testimonios',
    duration: 'PT6M4S',
    palette: 9,
    published: '2025-04-20T12:00:00Z',
  },
  {
    id: 'Wn2sA5tGv9E',
    title: 'Anuncios de la semana',
    category: 'Anuncios',
    duration: 'PT59S',
    palette: 1,
    published: '2025-06-03T09:00:00Z',
  },
];
