'use strict';
// The titles of the catalogue: films and series with their seasons, episodes, crew,
// prices and packages. Every title and every person is made up.

const { seeded } = require('./util');

/**
 * Titles refer to genres by these ids, and packagesFor tests for 7 and 8 directly, so renumbering
 * a row means changing the titles and that function too.
 */
const GENRES = [
  [1, 'Драма', true],
  [2, 'Комедия', true],
  [3, 'Мелодрама', false],
  [4, 'Триллер', true],
  [5, 'Детектив', false],
  [6, 'Приключения', true],
  [7, 'Семейный', false],
  [8, 'Мультфильмы', false],
  [9, 'Исторический', false],
  [10, 'Боевик', false],
  [11, 'Документальный', false],
  [12, 'Спорт', false],
];

/**
 * The badge column of FILMS and SERIES holds one of these keys or null. A misspelt key would not
 * fail: it would give the title an empty badge object instead of null.
 */
const BADGES = {
  new: { text: 'Новинка', color: '#30D158' },
  exclusive: { text: 'Эксклюзив', color: '#EB00FF' },
  hit: { text: 'Хит', color: 'FF9F0A' },
  premiere: { text: 'Премьера', color: '#FFE50914' },
};

// [id, title, year, age, genres, paidType, minutes, rating, ratingCount, badge, description]
const FILMS = [
  [
    1,
    'Белый перевал',
    2021,
    12,
    [1, 6],
    'AVOD',
    104,
    '8.4',
    1520,
    null,
    'Молодой учитель добирается до горной школы по единственной дороге, которую вот-вот закроет снег. За одну зиму ему предстоит стать для учеников и наставником, и семьёй.',
  ],
  [
    2,
    'Дорога на Нарын',
    2019,
    12,
    [2, 6],
    'SVOD',
    96,
    '7.9',
    980,
    null,
    'Два брата везут на старом «уазике» бабушкин сундук через всю страну и по дороге впервые за много лет говорят по душам.',
  ],
  [
    3,
    'Сын пастуха',
    2020,
    6,
    [1, 7],
    'AVOD',
    88,
    '8.1',
    2140,
    null,
    'Десятилетний Эмир остаётся на джайлоо один с отарой, когда отца увозят в больницу. Мальчику нужно продержаться неделю до приезда родных.',
  ],
  [
    4,
    'Последний кочевник',
    2022,
    16,
    [1, 9],
    'PVOD',
    128,
    '8.7',
    860,
    'exclusive',
    'Девятнадцатый век. Старый сказитель ведёт свой род через перевалы к новым пастбищам и хранит сказание, которое нельзя забыть.',
  ],
  [
    5,
    'Тень над Иссык-Кулем',
    2023,
    16,
    [4, 5],
    'PVOD',
    112,
    '7.6',
    640,
    'new',
    'В курортном посёлке исчезает турист из столицы. Участковому приходится распутывать дело, в котором замешаны его старые друзья.',
  ],
  [
    6,
    'Ала-Тоо зовёт',
    2018,
    0,
    [6, 11],
    'EST',
    75,
    '8.0',
    410,
    null,
    'Документальное путешествие по хребтам Ала-Тоо: ледники, перевалы и люди, которые живут выше облаков.',
  ],
  [
    7,
    'Бишкекские ночи',
    2021,
    18,
    [10, 5],
    'SVOD',
    118,
    '7.4',
    1210,
    null,
    'Таксист ночного Бишкека случайно становится свидетелем сделки и теперь должен дожить до рассвета.',
  ],
  [
    8,
    'Весна в Караколе',
    2020,
    12,
    [3],
    'SVOD',
    101,
    '7.8',
    1730,
    null,
    'Архитектор из столицы приезжает реставрировать старую мечеть и влюбляется в город и в его упрямую хранительницу.',
  ],
  [
    9,
    'Мой друг беркут',
    2019,
    0,
    [7, 6],
    'AVOD',
    84,
    '8.3',
    2560,
    null,
    'Мальчик выхаживает раненого птенца беркута, а дед-беркутчи учит его терпению и уважению к горам.',
  ],
  [
    10,
    'Небо над Таласом',
    2017,
    16,
    [1, 9, 10],
    'SVOD',
    134,
    '8.5',
    1980,
    null,
    'Военная драма о лётчиках, которые учились летать в таласской степи и ушли на фронт совсем молодыми.',
  ],
  [
    11,
    'Семь дней до свадьбы',
    2022,
    12,
    [2, 3],
    'PVOD',
    97,
    '7.2',
    3120,
    'hit',
    'Жених узнаёт, что по традиции должен за неделю до свадьбы заслужить благословение всех тётушек невесты. Их одиннадцать.',
  ],
  [
    12,
    'Песнь комуза',
    2016,
    6,
    [1],
    'AVOD',
    109,
    '8.2',
    760,
    null,
    'Старый мастер делает последний комуз в своей жизни и ищет того, кому сможет передать ремесло.',
  ],
  [
    13,
    'Зимняя кошара',
    2015,
    12,
    [1],
    'EST',
    92,
    '7.7',
    530,
    null,
    'Две семьи пережидают буран в одной кошаре и за три дня успевают поссориться, помириться и породниться.',
  ],
  [
    14,
    'Охота на снежного барса',
    2023,
    12,
    [6, 10],
    'SVOD',
    106,
    '7.5',
    880,
    'new',
    'Егерь и молодая учёная идут по следу браконьеров в высокогорном заповеднике.',
  ],
  [
    15,
    'Серебряный аркан',
    2018,
    12,
    [6, 9],
    'SVOD',
    115,
    '7.3',
    690,
    null,
    'Легенда о наезднике, который выиграл серебряный аркан у самого хана и тем навлёк на себя беду.',
  ],
  [
    16,
    'Чужая невеста',
    2021,
    12,
    [2, 3],
    'AVOD',
    94,
    '6.9',
    2890,
    null,
    'Из-за путаницы с адресом сваты приезжают не в тот дом. Отступать поздно: обе семьи уже накрыли стол.',
  ],
  [
    17,
    'Ночной рейс Ош — Бишкек',
    2022,
    16,
    [4],
    'PVOD',
    99,
    '7.8',
    1050,
    null,
    'Ночной автобус, горный серпантин и пассажир, который знает о попутчиках слишком много.',
  ],
  [
    18,
    'Каменный сад',
    2014,
    12,
    [1],
    'EST',
    103,
    '7.9',
    320,
    null,
    'Вдовец превращает пустой склон за домом в сад из камней, и соседи по одному приходят ему помогать.',
  ],
  [
    19,
    'Апа',
    2019,
    6,
    [1, 7],
    'SVOD',
    98,
    '8.6',
    2410,
    null,
    'Внуки съезжаются со всего мира на юбилей бабушки и узнают семейную историю, о которой никто не говорил.',
  ],
  [
    20,
    'Тайна старого караван-сарая',
    2020,
    6,
    [7, 6, 5],
    'AVOD',
    87,
    '7.6',
    1330,
    null,
    'Каникулы у древнего каменного караван-сарая оборачиваются для троих школьников настоящим расследованием.',
  ],
  [
    21,
    'Кок-бору',
    2021,
    12,
    [12, 1],
    'SVOD',
    108,
    '7.7',
    770,
    null,
    'Сельская команда по кок-бору готовится к играм кочевников, а у капитана больная нога и строгая мать.',
  ],
  [
    22,
    'Юрта на краю света',
    2023,
    12,
    [1, 3],
    'PVOD',
    111,
    '8.0',
    450,
    'premiere',
    'Фотограф из Франции застревает на зиму в юрте у высокогорного озера и учится жить в ритме кочевья.',
  ],
  [
    23,
    'Солнце в горах',
    2022,
    0,
    [8, 7],
    'AVOD',
    72,
    '8.1',
    1890,
    null,
    'Мультфильм о сурке Сурмаке, который решил разбудить солнце раньше срока.',
  ],
  [
    24,
    'Сказка о золотом яке',
    2024,
    0,
    [8, 7, 6],
    'SVOD',
    78,
    '0',
    0,
    'new',
    'Анимационная сказка о девочке, которая отправилась за золотым яком, чтобы вернуть в долину весну.',
  ],
];

// [id, title, year, age, genres, paidType, episode minutes, episodes per season, free episodes, badge, description]
const SERIES = [
  [
    25,
    'Дом у арыка',
    2021,
    12,
    [1, 7],
    'SVOD',
    42,
    [8, 8],
    0,
    null,
    'Три поколения одной семьи живут в старом доме на окраине Оша. Каждый сезон — один год их радостей, ссор и праздников.',
  ],
  [
    26,
    'Городские легенды',
    2022,
    16,
    [4, 5],
    'SEASON',
    48,
    [6, 6],
    1,
    null,
    'Журналистка проверяет городские страшилки и каждый раз находит за ними настоящие преступления.',
  ],
  [
    27,
    'Большая семья',
    2020,
    12,
    [2, 7],
    'AVOD',
    25,
    [10, 10, 8],
    0,
    'hit',
    'Комедия о семье с восемью детьми, которая переезжает из села в столичную многоэтажку.',
  ],
  [
    28,
    'Следователь Асанова',
    2023,
    16,
    [5, 4],
    'SEASON',
    52,
    [8],
    1,
    'exclusive',
    'Следователь по особо важным делам возвращается в родной город, где двадцать лет назад пропала её сестра.',
  ],
  [
    29,
    'Перевал',
    2022,
    16,
    [6, 4],
    'EPISODE',
    45,
    [6],
    1,
    null,
    'Лавина отрезает от мира придорожное кафе на перевале. У каждого из десяти гостей есть причина скрываться.',
  ],
  [
    30,
    'Шёлковый путь',
    2019,
    12,
    [9, 6],
    'AVOD',
    50,
    [8],
    0,
    null,
    'Историческая сага о караванщиках, которые вели шёлк, серебро и чужие тайны через горы Тянь-Шаня.',
  ],
  [
    31,
    'Студенты',
    2021,
    16,
    [2, 3],
    'AVOD',
    30,
    [12, 12],
    0,
    null,
    'Первокурсники из разных концов страны делят одну комнату в общежитии и одну мечту — остаться в столице.',
  ],
  [
    32,
    'Бай и батрак',
    2020,
    12,
    [2, 9],
    'EPISODE',
    28,
    [8],
    2,
    null,
    'Комедийный сериал по мотивам народных притч о хитром батраке и жадном бае.',
  ],
  [
    33,
    'Горный патруль',
    2023,
    16,
    [10, 6],
    'SVOD',
    46,
    [8],
    0,
    'new',
    'Будни спасателей высокогорного отряда: сходы лавин, заблудившиеся туристы и собственные страхи.',
  ],
  [
    34,
    'Невеста для Бакыта',
    2024,
    12,
    [3, 2],
    'SEASON',
    40,
    [10],
    2,
    'new',
    'Мама Бакыта решила, что к осени сын женится. Бакыт решил иначе. Десять серий о том, кто окажется упрямее.',
  ],
];

/**
 * Keyed by title id, for films and series alike; a title without an entry gets a null note.
 */
const NOTES = {
  4: 'Фильм доступен с субтитрами на русском и кыргызском языках.',
  11: 'Бонус: после титров — фильм о съёмках.',
  22: 'Премьера онлайн: фильм доступен раньше выхода на ТВ.',
  28: 'Новые серии выходят каждую пятницу.',
  34: 'Первые две серии — бесплатно.',
};

const TAGS = [
  'Кыргызстан',
  'Горы',
  'Семья',
  'Премьера',
  'Full HD',
  'Субтитры',
  'Реальные события',
  'Экранизация',
];

/**
 * Episodes pick their line by a remainder over the length of this list, so it can grow or shrink
 * freely, but a new length reshuffles most descriptions.
 */
const EPISODE_LINES = [
  'Всё начинается с одного звонка.',
  'Старые друзья оказываются не теми, за кого себя выдают.',
  'Семья собирается за одним столом.',
  'Новость, которая меняет всё.',
  'Дорога в горы оказывается длиннее, чем думали.',
  'Тайное становится явным.',
  'Праздник, который пошёл не по плану.',
  'Решение, о котором придётся пожалеть.',
];

/** A price of a title, a season or an episode on its own, outside any subscription. */
function itemPrice(id, type, name, price, isDefault) {
  // The fields match those of a plan's price in makePlans, where subscriptionId holds the plan's
  // id; null here is what tells the two kinds apart.
  return { id, type, name, subscriptionId: null, currency: 'KGS', price, isDefault };
}

/**
 * Only PVOD films are sold as a whole; other types get an empty list, never null. Ids are spaced
 * ten apart per title, so film 4 gets 1041 for the rent and 1042 for the purchase. They stay clear
 * of plan prices (201 to 206), season prices (from 20000) and episode prices (from 100000).
 */
function pricesFor(videoId, paidType) {
  if (paidType !== 'PVOD') return [];
  return [
    itemPrice(1000 + videoId * 10 + 1, 'rent', 'Аренда 48 часов', 149, true),
    itemPrice(1000 + videoId * 10 + 2, 'buy', 'Покупка навсегда', 399, false),
  ];
}

/**
 * People are referred to by id, and each role owns a range: actors 1 to 30, directors 31 to 36 and
 * so on up to 50. The ranges must agree with the ids that makePeople hands out. Actors come out
 * distinct and in ascending id order, since r.some sorts its picks.
 */
function crew(r) {
  const actors = r.some(
    Array.from({ length: 30 }, (_, i) => i + 1),
    r.int(4, 6),
  );
  // A role that is not filled is an empty list, so readers can loop over it without a null check.
  // The chance is drawn first and the person only when it succeeds, so the number of draws varies
  // from title to title.
  return {
    actors,
    directors: [r.int(31, 36)],
    producers: r.next() < 0.8 ? [r.int(37, 40)] : [],
    operators: r.next() < 0.7 ? [r.int(41, 43)] : [],
    composers: r.next() < 0.6 ? [r.int(44, 46)] : [],
    screenwriters: r.next() < 0.75 ? [r.int(47, 50)] : [],
  };
}

/**
 * The rules are independent, so a title can be in several packages or in none. Series 25 (SVOD,
 * genre 7) gets 2 and 3 but not 1, which is kept for films; film 12 from 2016 gets only 4; film 1
 * gets an empty list. The numbers are the ids in PACKAGES.
 */
function packagesFor(id, genres, year, type, paidType) {
  const ids = [];
  if (paidType === 'SVOD' && type !== 'series') ids.push(1);
  if (genres.includes(7) || genres.includes(8)) ids.push(2);
  if (type === 'series') ids.push(3);
  if (year <= 2016) ids.push(4);
  return ids;
}

/**
 * Builds the part that films and series share. It draws from the caller's r for the quote, views,
 * tags and crew, in that order, so the result depends on how much the caller has drawn before.
 * Adding a draw in the middle changes what follows for each title.
 */
function commonFields(
  base,
  r,
  id,
  title,
  year,
  age,
  genres,
  paidType,
  rating,
  ratingCount,
  badge,
  description,
) {
  // The key depends only on the id: the product is cut to 32 bits and written in hex without
  // padding, so id 2 gives 3c6ef362. The short description is the first sentence, cut at a full
  // stop followed by a space; the final stop is removed and added again so that one-sentence texts
  // do not end in two. Rating is text and is converted for the featured test, which film 9 with
  // 8.3 just passes. Film 24 has no ratings, so its views come to 0.
  return {
    id,
    title,
    secretKey: ((id * 2654435761) >>> 0).toString(16),
    ageRestrictions: age,
    year,
    ratingVelorimba: rating,
    ratingCount,
    shortDescription: description.split('. ')[0].replace(/\.$/, '') + '.',
    description,
    quote: r.next() < 0.4 ? '«Горы не прощают спешки»' : null,
    status: 'published',
    views: ratingCount * r.int(6, 14),
    poster: `${base}/images/poster/${id}.svg`,
    bgImage: `${base}/images/bg/${id}.svg`,
    logo: `${base}/images/logo/${id}.svg`,
    paidType,
    featured: Number(rating) >= 8.3,
    tags: r.some(TAGS, r.int(1, 3)).map((t) => ({ title: t })),
    trailer: {
      id: 9000 + id,
      image: `${base}/images/bg/${id}.svg`,
      url: `${base}/media/hls/trailer-${id}/master.m3u8`,
    },
    badge: badge ? { ...BADGES[badge] } : null,
    genreIds: genres,
    people: crew(r),
    note: NOTES[id] ?? null,
  };
}

/**
 * Ids must be unique across both lists: makeCatalogue indexes the result by id, where a repeated
 * id would hide the earlier title although it stays in the list.
 */
function makeTitles(base) {
  const films = FILMS.map(
    ([id, title, year, age, genres, paidType, minutes, rating, count, badge, description]) => {
      // Each title has its own random source seeded from its id, so editing, adding or moving one
      // row leaves the generated values of the others alone.
      const r = seeded(id * 104729);
      // The shared fields are spread first, so their draws come before the one for the duration.
      // Durations are in seconds: film 1 with 104 minutes gets 6240 plus 0 to 59.
      return {
        ...commonFields(base, r, id, title, year, age, genres, paidType, rating, count, badge, description),
        type: 'movie',
        duration: minutes * 60 + r.int(0, 59),
        fileId: 5000 + id,
        seasons: null,
        prices: pricesFor(id, paidType),
        packageIds: packagesFor(id, genres, year, 'movie', paidType),
      };
    },
  );
  const series = SERIES.map(
    ([id, title, year, age, genres, paidType, minutes, perSeason, freeCount, badge, description]) => {
      const r = seeded(id * 104729);
      // Seasons are built before the shared fields and use the same r, one draw per episode.
      // Changing the number of episodes therefore also changes the rating, views, tags and crew of
      // that series.
      const seasons = perSeason.map((count, s) => {
        const number = s + 1;
        // Series 25, season 2 gets id 2502, which leaves room for 99 seasons per series.
        const seasonId = id * 100 + number;
        // A whole season has a price only for SEASON and EPISODE series. With SEASON it costs 599
        // and is the default offer; with EPISODE it costs 249 and is not, because there the single
        // episode is the default. The season itself counts as free only for AVOD, even when some
        // of its episodes are free.
        return {
          id: seasonId,
          title: `${title}. Сезон ${number}`,
          videoId: id,
          paidType,
          number,
          isFree: paidType === 'AVOD',
          price:
            paidType === 'SEASON' || paidType === 'EPISODE'
              ? itemPrice(
                  20000 + seasonId,
                  'season',
                  `Сезон ${number} целиком`,
                  paidType === 'SEASON' ? 599 : 249,
                  paidType === 'SEASON',
                )
              : null,
          episodes: Array.from({ length: count }, (_, e) => {
            const n = e + 1;
            // Series 25, season 1, episode 8 becomes 25108. The scheme needs fewer than 100
            // episodes per season and at most ten seasons: episode 101 of season 1 would be 25201,
            // the same as season 2, episode 1, and season 11 would run into the ids of series 26.
            const episodeId = id * 1000 + number * 100 + n;
            // Episode numbers restart in each season, so the free count applies to each one:
            // series 26 opens the first episode of both its seasons. A free episode of an EPISODE
            // series still carries its price of 49, so check isFree before the price. The
            // description line moves on by one per episode and three per season: series 26, season
            // 2, episode 1 takes (26 + 3 + 0) % 8 = 5. Lengths vary from 3 minutes below the
            // nominal one to 4 above.
            return {
              id: episodeId,
              seasonId,
              paidType,
              number: n,
              title: `Серия ${n}`,
              description: EPISODE_LINES[(id + s * 3 + e) % EPISODE_LINES.length],
              image: `${base}/images/episode/${episodeId}.svg`,
              duration: minutes * 60 + r.int(-180, 240),
              isFree: paidType === 'AVOD' || n <= freeCount,
              price:
                paidType === 'EPISODE'
                  ? itemPrice(100000 + episodeId, 'episode', 'Одна серия', 49, true)
                  : null,
            };
          }),
        };
      });
      // Rating and rating count are drawn as arguments, before commonFields makes its own draws.
      // The rating runs from 7.0 to 8.8 and is fixed to one decimal as text, matching the form
      // used in FILMS. The duration is the nominal length of one episode, not a total. The file id
      // is null and the price list empty because anything sold sits on the seasons and episodes.
      return {
        ...commonFields(
          base,
          r,
          id,
          title,
          year,
          age,
          genres,
          paidType,
          (7 + r.int(0, 18) / 10).toFixed(1),
          r.int(300, 2600),
          badge,
          description,
        ),
        type: 'series',
        duration: minutes * 60,
        fileId: null,
        seasons,
        prices: [],
        packageIds: packagesFor(id, genres, year, 'series', paidType),
      };
    },
  );
  // Films come before series, and each group keeps its row order.
  return [...films, ...series];
}

/**
 * packagesFor returns these ids as plain numbers, so a new package stays without titles until a
 * rule is added there.
 */
const PACKAGES = [
  [1, 'Кино без границ', 'Лучшие фильмы студий страны без рекламы'],
  [2, 'Детская комната', 'Мультфильмы и семейное кино для самых юных зрителей'],
  [3, 'Сериалы недели', 'Сериалы, которые смотрят прямо сейчас'],
  [4, 'Золотая классика', 'Фильмы, которые стоит пересматривать'],
];

function makePackages(base) {
  return PACKAGES.map(([id, name, description]) => ({
    id,
    name,
    description,
    status: 'active',
    image: `${base}/images/package/${id}.svg`,
  }));
}

/**
 * Builds new objects on each call, so changes to one catalogue's genres do not reach the rows
 * above or the next reset.
 */
function makeGenres() {
  return GENRES.map(([id, name, featured]) => ({ id, name, featured }));
}

module.exports = { makeTitles, makeGenres, makePackages };
