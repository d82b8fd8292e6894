'use strict';
// The cinema listings: films that run in the cinemas now or soon, with the cinemas.

const CINEMAS = [
  [1, 'Ала-Тоо Синема', 'Бишкек'],
  [2, 'Кинопарк Манас', 'Бишкек'],
  [3, 'Кинотеатр Сулайман', 'Ош'],
  [4, 'Иссык-Куль Кино', 'Каракол'],
  [5, 'Нарын Фильм', 'Нарын'],
];

// [id, name, genre, year, minutes, age, starts in days (negative: already running), runs days, cinemas, actors, description]
const MOVIES = [
  [
    1,
    'Юрта на краю света',
    'Драма',
    '2023',
    111,
    '12+',
    -12,
    30,
    [1, 2, 4],
    [4, 15, 28],
    'Фотограф из Франции застревает на зиму в юрте у высокогорного озера.',
  ],
  [
    2,
    'Охота на снежного барса',
    'Приключения',
    '2023',
    106,
    '12+',
    -5,
    28,
    [1, 2, 3, 5],
    [9, 21, 30],
    'Егерь и молодая учёная идут по следу браконьеров.',
  ],
  [
    3,
    'Последний кочевник',
    'Исторический',
    '2022',
    128,
    '16+',
    -20,
    40,
    [2, 3],
    [3, 5, 17],
    'Старый сказитель ведёт свой род через перевалы к новым пастбищам.',
  ],
  [
    4,
    'Сказка о золотом яке',
    'Мультфильм',
    '2024',
    78,
    '0+',
    7,
    30,
    [1, 2, 3, 4, 5],
    [],
    'Анимационная сказка о девочке, которая отправилась за золотым яком.',
  ],
  [
    5,
    'Звёзды над Сон-Кулем',
    'Мелодрама',
    '2025',
    98,
    '12+',
    14,
    30,
    [1, 4],
    [10, 23],
    'Астроном и пастух спорят о том, кому принадлежит ночное небо над озером.',
  ],
  [
    6,
    'Город ветров',
    'Комедия',
    '2025',
    95,
    '12+',
    21,
    28,
    [2, 3],
    [7, 12, 25],
    'Три соседа по лестничной клетке пытаются выиграть конкурс на лучший двор.',
  ],
];

/**
 * Builds new objects on each call, with the logo address made from the id: cinema 3 gets
 * /images/cinema/3.svg under `base`.
 */
function makeCinemas(base) {
  return CINEMAS.map(([id, name, city]) => ({ id, name, logo: `${base}/images/cinema/${id}.svg`, city }));
}

/**
 * Turns day offsets into dates through `cal`. Film 1, with start -12 and run 30, began 12 days ago
 * and ends in 18; film 4, with 7 and 30, starts in 7 days and ends in 37. createdAt lies at least
 * 30 days back and at least 30 days before the start: 42 days ago for film 1, 30 for film 4.
 */
function makeCinemaMovies(base, cal) {
  // The names are matched to each row by position, so a new column must go into the same place in
  // every row and here. cinemaIds and actorIds are the arrays of MOVIES themselves, not copies:
  // changing one in place would alter the results of later calls too.
  return MOVIES.map(
    ([id, name, genre, year, minutes, age, startsIn, runs, cinemaIds, actorIds, description]) => ({
      id,
      name,
      description,
      thumb: `${base}/images/cinema-movie/${id}.svg`,
      poster: `${base}/images/cinema-movie/${id}.svg`,
      dateStart: startsIn < 0 ? cal.daysAgo(-startsIn, 0) : cal.daysAhead(startsIn, 0),
      dateEnd: cal.daysAhead(startsIn + runs, 0),
      startsIn,
      genre,
      year,
      durationInMinute: minutes,
      age,
      trailer: `${base}/media/hls/cinema-${id}/master.m3u8`,
      createdAt: cal.daysAgo(Math.max(30, 30 - startsIn), 10),
      cinemaIds,
      actorIds,
    }),
  );
}

module.exports = { makeCinemas, makeCinemaMovies };
