'use strict';
// News, the comments on news and titles with their replies, and the stories of the
// home page. Dates are counted back from the service's clock so the feed looks fresh.

const { seeded } = require('./util');

// Viewers who wrote the sample comments; they are not accounts that can sign in.
const AUTHORS = [
  [101, 'Бактыгуль', 'Осмонова'],
  [102, 'Эрмек', 'Жунусов'],
  [103, 'Айжамал', 'Токтобаева'],
  [104, 'Тимур', 'Абдиев'],
  [105, 'Нуриза', 'Кадыркулова'],
  [106, 'Алмаз', 'Эшимов'],
  [107, 'Камила', 'Юсупова'],
  [108, 'Жоомарт', 'Асылов'],
];

/**
 * An item's id is its place in this list counted from 1, and the first item is the newest.
 * COMMENTED_NEWS and the story links news/2 and news/5 refer to those ids, so add new items at the
 * end or adjust these references as well.
 */
const NEWS = [
  [
    'Премьера «Юрты на краю света» — только онлайн',
    'Новый фильм о зимовке на высокогорном озере выходит в онлайн-кинотеатре раньше, чем на телевидении. Аренда доступна на 48 часов, подписчики VIP смотрят без доплаты.',
  ],
  [
    'Второй сезон «Дома у арыка» уже доступен',
    'Все восемь серий нового сезона семейной саги доступны по подписке. Съёмочная группа рассказала, что третий сезон уже в работе.',
  ],
  [
    'Мультфильмы без рекламы для подписчиков',
    'С этой недели раздел «Детям» доступен подписчикам без рекламных роликов перед просмотром.',
  ],
  [
    'Кинофестиваль в Чолпон-Ате объявил программу',
    'В конкурсе — двенадцать полнометражных фильмов, три из них появятся в нашем каталоге сразу после фестиваля.',
  ],
  [
    'Смотрите на телевизоре: вход по QR-коду',
    'Войти в приложение на Smart TV теперь можно за несколько секунд: откройте профиль на телефоне, выберите «Вход на ТВ» и наведите камеру на код на экране.',
  ],
  [
    '«Следователь Асанова»: новые серии по пятницам',
    'Эксклюзивный детектив выходит еженедельно. Первая серия сезона доступна бесплатно всем зрителям.',
  ],
  [
    'Новые способы оплаты',
    'Подписку и покупки теперь можно оплатить через электронные кошельки и платёжные терминалы — по коду, без банковской карты.',
  ],
  [
    'Как снимали «Последнего кочевника»',
    'Съёмки шли сорок дней на высоте более трёх тысяч метров. Режиссёр рассказывает о работе с табуном и о самом холодном съёмочном дне.',
  ],
  [
    'Неделя кыргызской классики',
    'Всю неделю в подборке «Золотая классика» — фильмы, которые стоит пересматривать. Смотрите по подписке «Стандарт».',
  ],
  [
    'Обновление приложения',
    'В новой версии — быстрый поиск, продолжение просмотра с того же места и выбор качества видео в плеере.',
  ],
];

const COMMENT_LINES = [
  'Очень понравилось, смотрели всей семьёй!',
  'Актёры сыграли замечательно, особенно в финале.',
  'Пейзажи просто невероятные, хочется поехать туда летом.',
  'Ждём продолжения!',
  'Немного затянуто в середине, но концовка всё искупает.',
  'Лучшее, что я видел в этом году.',
  'Музыка в фильме отдельный вид искусства.',
  'Смотрю уже второй раз и замечаю новые детали.',
  'Отличная новость, спасибо!',
  'Наконец-то! Давно ждали.',
];

const REPLY_LINES = [
  'Полностью согласен!',
  'А мне концовка не понравилась.',
  'Спасибо за совет, посмотрю.',
  'Да, тоже заметила.',
];

// Titles that have sample comments, and the news items that have them.
const COMMENTED_TITLES = [1, 3, 4, 5, 9, 11, 19, 22, 25, 27, 28, 34];
/**
 * Nothing checks these ids against the lists they point to: an id without a title or news item
 * would still produce comments, attached to a target that does not exist.
 */
const COMMENTED_NEWS = [1, 2, 3, 4, 6, 8];

/**
 * The ids here are the ones that makeComments stores as userId, so both must keep reading the same
 * AUTHORS rows.
 */
function makeAuthors(base) {
  return AUTHORS.map(([id, name, lastName]) => ({
    id,
    name,
    lastName,
    avatar: `${base}/images/avatar/${id}.svg`,
  }));
}

function makeNews(base, cal) {
  return NEWS.map(([title, content], i) => {
    const id = i + 1;
    // The seed depends on the id alone, so the counts are the same at each start while the dates
    // follow the clock. Draws are used up in the order of the fields below. Item 10 takes a fixed
    // view count without drawing, so its likes come from the first draw. Item 5 (i = 4) is dated 9
    // days back at 13:08, as 4 * 17 = 68 wraps to 8 minutes.
    const r = seeded(id * 31337);
    return {
      id,
      title,
      content,
      image: `${base}/images/news/${id}.svg`,
      views: id === 10 ? 1 : r.int(120, 9800),
      createdAt: cal.daysAgo(i * 2 + 1, 9 + (i % 8), (i * 17) % 60),
      likes: r.int(4, 320),
      dislikes: r.int(0, 25),
      reactions: new Map(),
    };
  });
}

/** Comments and replies share one numbering, as the service's delete request serves both. */
function makeComments(cal) {
  // The list and the counter are shared by all calls of add below, so ids run on from the titles'
  // comments into those of the news. The list is in id order, not date order.
  const comments = [];
  let nextId = 1;
  // The draws for author, text, likes, dislikes, hour and minute come from the caller's r in this
  // order. Reordering or adding one changes this comment and all later ones of the same target. A
  // null parentId marks a comment of its own and also selects which set of lines the text comes
  // from.
  const add = (target, days, r, parentId) => {
    const comment = {
      id: nextId,
      target,
      parentId,
      userId: AUTHORS[r.int(0, AUTHORS.length - 1)][0],
      text: parentId === null ? r.pick(COMMENT_LINES) : r.pick(REPLY_LINES),
      likes: r.int(0, 40),
      dislikes: r.int(0, 6),
      createdAt: cal.daysAgo(days, r.int(8, 22), r.int(0, 59)),
      reactions: new Map(),
    };
    nextId += 1;
    comments.push(comment);
    return comment;
  };
  const fill = (kind, id) => {
    // The kind goes into the seed so that a title and a news item with the same id differ: title 1
    // uses 1001 and news 1 uses 2001. This holds as long as title ids stay below 1000.
    const r = seeded((kind === 'video' ? 1 : 2) * 1000 + id);
    const count = r.int(2, 5);
    for (let c = 0; c < count; c += 1) {
      const days = r.int(2, 40);
      const comment = add({ kind, id }, days, r, null);
      const replies = r.next() < 0.5 ? r.int(1, 3) : 0;
      // Each reply is dated one day later than the one before: under a comment from 5 days ago
      // they fall 4, 3 and 2 days back. The lower bound of 0 keeps replies to a 2-day-old comment
      // from moving past today. Replies always hang on the top comment, so threads are one level
      // deep.
      for (let k = 0; k < replies; k += 1) add({ kind, id }, Math.max(0, days - k - 1), r, comment.id);
    }
  };
  COMMENTED_TITLES.forEach((id) => fill('video', id));
  COMMENTED_NEWS.forEach((id) => fill('news', id));
  // The counter now holds the first unused id, from which makeCatalogue lets new comments
  // continue.
  return { comments, nextId };
}

function makeStories(base, cal) {
  // The type picks the address field and the duration, and extra is spread last so that it can
  // override both addresses. Story 8 relies on this: it stays a video with duration 12 but has
  // only an image address. A button link may come without a text, as in story 5.
  const story = (id, type, extra) => ({
    id,
    type,
    thumb: `${base}/images/story/${id}.svg`,
    imageUrl: type === 'image' ? `${base}/images/story/${id}.svg` : null,
    videoUrl: type === 'video' ? `${base}/media/hls/story-${id}/master.m3u8` : null,
    duration: type === 'video' ? 12 : 15,
    buttonLink: null,
    buttonText: null,
    createdAt: cal.daysAgo(id, 10),
    ...extra,
  });
  return [
    story(1, 'image', { buttonLink: 'velorimba://watch/22', buttonText: 'Смотреть премьеру' }),
    story(2, 'video', { buttonLink: 'velorimba://watch/28', buttonText: 'Смотреть' }),
    story(3, 'image', { buttonLink: 'velorimba://news/2', buttonText: 'Читать новость' }),
    story(4, 'video', {}),
    story(5, 'image', { buttonLink: 'velorimba://watch/24' }),
    story(6, 'image', { buttonLink: `${base}/static/about-us.html`, buttonText: 'О сервисе' }),
    story(7, 'video', { buttonLink: 'velorimba://news/5', buttonText: 'Как войти на ТВ' }),
    // a story marked as video without a video address shows as an image story
    story(8, 'video', { videoUrl: null, imageUrl: `${base}/images/story/8.svg` }),
  ];
}

module.exports = { makeAuthors, makeNews, makeComments, makeStories };
