// The two long demo episodes: whole Sunday sermons of a few minutes, so that listening in pieces
// (resume, offline, speed) can be tried by a person. Newest first; they stand before EPISODES in
// the feed. Everything here is invented.

/** File name (without extension) of a sermon's audio and artwork. */
export const sermonSlug = (index) => `sermon-${String(index + 1).padStart(2, '0')}`;

/**
 * Array position matters here, because sermonSlug builds the audio and artwork name from the
 * index: entry 0 is sermon-01 and entry 1 is sermon-02. Putting a newer sermon in front therefore
 * makes it sermon-01 and moves the present two to sermon-02 and sermon-03, so files already made
 * under the old names would go with the wrong text. Appending at the end keeps the names but
 * breaks the newest-first order. Each string in say is one spoken paragraph, in reading order, and
 * title and date describe the same entry.
 */
export const SERMONS = [
  {
    title: 'Sermón del domingo: El hijo que volvió a casa',
    date: '2025/06/15 18:30:00 +0000',
    palette: 4,
    motif: 'arch',
    say: [
      'Buenos días, iglesia. Hoy leemos juntos una historia que muchos conocemos desde niños: la del hijo que se fue de casa y un día decidió volver.',
      'Un padre tenía dos hijos. El menor pidió su parte de la herencia, como quien dice: para mí ya estás muerto. Y el padre, sorprendentemente, se la dio.',
      'El hijo se marchó lejos. Gastó todo lo que tenía. Tuvo amigos mientras tuvo dinero, y se quedó solo cuando se le acabó. Llegó el hambre, y terminó cuidando cerdos, deseando comer lo que ellos comían.',
      'Entonces el texto dice algo precioso: volvió en sí. Antes de volver a casa, volvió a sí mismo. Recordó quién era y de quién era hijo.',
      'Preparó un discurso. Padre, he pecado contra el cielo y contra ti. Ya no merezco llamarme tu hijo. Trátame como a uno de tus jornaleros. Lo ensayó durante todo el camino, paso a paso.',
      'Pero fijaos en el padre. Cuando el hijo todavía estaba lejos, el padre lo vio. Eso quiere decir que miraba el camino. Cada tarde, durante meses, miraba el camino.',
      'Y corrió. En aquella cultura un hombre mayor no corría. Correr era perder la dignidad. Pero el padre corrió, lo abrazó y lo besó antes de que el hijo pudiera terminar su discurso.',
      'No le dejó decir la última frase. Trátame como a un jornalero no llegó a pronunciarse. El padre pidió el mejor vestido, un anillo para su mano y sandalias para sus pies. Un jornalero iba descalzo. Un hijo, no.',
      'Hermanos, quizá alguno de vosotros lleva tiempo ensayando un discurso. Quizá pensáis que tenéis que ganaros otra vez un sitio en la mesa. La historia de hoy nos dice que el sitio nunca se perdió.',
      'Pero la historia no termina ahí. Hay un hermano mayor. Él nunca se fue. Trabajó cada día en el campo. Y cuando oye la música y el baile, se enfada y no quiere entrar.',
      'El hermano mayor también estaba lejos, aunque viviera en casa. Servía a su padre como un empleado, contando los años y los cabritos que nunca le dieron. Tampoco él se sabía hijo.',
      'Y el padre sale otra vez. Salió a buscar al menor, y sale ahora a buscar al mayor. Hijo, tú siempre estás conmigo, y todo lo mío es tuyo.',
      'Jesús deja la historia abierta. No sabemos si el hermano mayor entró a la fiesta. Quizá porque la pregunta es para nosotros: ¿entraremos?',
      'Esta semana os propongo un ejercicio sencillo. Pensad en alguien a quien os cuesta dar la bienvenida. Y pensad también en el discurso que vosotros mismos seguís ensayando.',
      'Que el Señor nos dé ojos para ver el camino como los veía el padre, y piernas para correr hacia los que vuelven. Amén.',
    ],
  },
  {
    title: 'Sermón del domingo: Sal de la tierra, luz del mundo',
    date: '2025/06/08 18:30:00 +0000',
    palette: 1,
    motif: 'sunrise',
    say: [
      'Buenos días a todos, y bienvenidos a los que nos visitáis por primera vez. Hoy abrimos el Evangelio de Mateo, en el capítulo cinco.',
      'Jesús acaba de decir las bienaventuranzas. Dichosos los pobres, los que lloran, los humildes, los que tienen hambre de justicia. Y justo después, mirando a esa misma gente sencilla, les dice: vosotros sois la sal de la tierra.',
      'No dice: tenéis que llegar a ser sal. Dice: sois sal. Es una identidad antes que una tarea.',
      'En tiempos de Jesús la sal servía para dar sabor, pero sobre todo para conservar. Sin neveras, el pescado del lago se salaba para que no se pudriera. La sal detenía la corrupción.',
      'Una comunidad que es sal no se nota por hacer ruido. La sal no se ve en el plato. Se nota en el sabor. Se nota cuando falta.',
      'Pensad en vuestro lugar de trabajo, en vuestra escalera, en el grupo de madres y padres del colegio. ¿Qué sabor tiene ese lugar porque vosotros estáis allí?',
      'Luego Jesús cambia de imagen. Vosotros sois la luz del mundo. Una ciudad asentada sobre un monte no se puede esconder. Ni se enciende una lámpara para ponerla debajo de un cajón.',
      'La luz no existe para ser mirada. Existe para que podamos ver otras cosas. Nadie entra en una habitación a contemplar la bombilla. Encendemos la luz para encontrar el camino, para leer, para ver la cara de los que queremos.',
      'Por eso Jesús termina diciendo: que vean vuestras buenas obras y glorifiquen a vuestro Padre que está en los cielos. La luz apunta más allá de sí misma.',
      'Aquí hay una advertencia para nosotros, como iglesia. Podemos convertirnos en una lámpara muy bonita que nadie usa. Muy bien decorada, muy bien organizada, pero guardada bajo el cajón de nuestras propias reuniones.',
      'Este año vamos a abrir el salón los martes por la tarde para el apoyo escolar del barrio. No es un programa más. Es una manera de sacar la lámpara del cajón.',
      'Y también hay un consuelo. Jesús dice esto a gente que acaba de llamar pobre, triste y hambrienta. No espera a que seamos fuertes para llamarnos luz. La luz es suya. Nosotros solo la dejamos pasar.',
      'Así que esta semana, no intentéis brillar más. Intentad esconderos menos. Una palabra amable, una visita, una mesa abierta.',
      'Que el Señor haga de esta iglesia un lugar con sabor y con luz, en Valdorán y allí donde cada uno de vosotros vaya mañana. Amén.',
    ],
  },
];
