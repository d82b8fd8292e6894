'use strict';
// Collections: the rows of the home page, the slider (collection 4, which the app asks
// for by its number) and the collection cards of the home-screen strip.

// [id, name, title ids, home-page row, card of the home-screen strip, view mode]
const COLLECTIONS = [
  [1, 'Новинки', [24, 22, 34, 5, 14, 28, 33, 11, 4, 17, 29], true, false, 'big'],
  [2, 'Популярное', [11, 16, 27, 9, 19, 3, 1, 10, 31, 8, 23, 26, 2], true, false, null],
  [3, 'Сериалы', [25, 26, 27, 28, 29, 30, 31, 32, 33, 34], true, false, null],
  [4, 'Слайдер', [22, 4, 28, 24, 14, 34], false, false, null],
  [5, 'Бесплатно', [1, 3, 6, 9, 12, 13, 16, 18, 20, 23, 27, 30, 31], true, false, null],
  [6, 'Кыргызское кино', [4, 10, 12, 13, 15, 18, 19, 21, 22, 2], true, false, null],
  [7, 'Для всей семьи', [9, 23, 24, 20, 3, 19, 27], true, false, 'big'],
  [8, 'Комедии', [11, 16, 2, 27, 31, 32, 34], true, false, null],
  [9, 'Фильмы о горах', [1, 6, 14, 22, 29, 33, 9, 3], false, true, null],
  [10, 'Про любовь', [8, 16, 22, 34, 31, 11], false, true, null],
  [11, 'Лучшее за год', [4, 5, 14, 22, 24, 28, 33, 34], false, true, null],
  [12, 'Исторические', [4, 10, 15, 30, 32], false, true, null],
  [13, 'Детям', [9, 23, 24, 20, 3], false, true, null],
  [14, 'Спорт и сила духа', [21, 10, 14], false, true, null],
  // The home page shows its rows only from the eighth on.
  [15, 'Выбор редакции', [3, 8, 12, 19, 26, 30, 33], true, false, null],
];

function makeCollections(base) {
  let homePosition = 0;
  let stripPosition = 0;
  return COLLECTIONS.map(([id, name, videoIds, homepage, onHomeScreen, viewMode]) => ({
    id,
    name,
    poster: `${base}/images/collection/${id}.svg`,
    background: `${base}/images/collection/${id}.svg`,
    position: homepage ? (homePosition += 1) : onHomeScreen ? (stripPosition += 1) : 0,
    videoIds,
    viewMode,
    homepage,
    onHomeScreen,
  }));
}

const SLIDER_COLLECTION_ID = 4;

module.exports = { makeCollections, SLIDER_COLLECTION_ID };
