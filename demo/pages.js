'use strict';
// The web pages of the service: the four information pages under /static/ and the
// stand-in payment pages of the gateways under /gateway/.

const { escapeXml } = require('./images');

// In a browser the app shows a payment page in a frame of another origin, which it cannot
// watch; so the stand-in pages tell their parent where they are and where a link would take
// them, and let the parent load it. At the top of a window (the Android web view) links work
// as usual and the web view watches them itself.
const ANNOUNCE = `<script>
(function () {
  if (window.parent === window) return;
  function say(type, url) { window.parent.postMessage({ type: type, url: url }, '*'); }
  say('arrived', location.href);
  document.addEventListener('click', function (event) {
    var link = event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    say('navigate', link.href);
  });
})();
</script>`;

function layout(title, body, script = '') {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>
  body { margin: 0; padding: 20px; background: #101010; color: #ffffff; font: 16px/1.5 sans-serif; }
  h1 { font-size: 22px; }
  p, li { color: #dddddd; }
  a.button { display: block; margin: 16px 0; padding: 14px; border-radius: 10px; text-align: center;
    text-decoration: none; color: #ffffff; background: #eb00ff; font-weight: bold; }
  a.button.secondary { background: transparent; border: 1px solid #ffffff; }
  .sum { font-size: 28px; font-weight: bold; }
</style>
</head>
<body>
${body}
${script}
</body>
</html>
`;
}

const STATIC_PAGES = {
  'about-us.html': [
    'О нас',
    `<h1>О нас</h1>
<p>Velorimba — онлайн-кинотеатр кино и сериалов нашего региона. В каталоге — фильмы и сериалы разных жанров от талантливых отечественных режиссёров и актёров.</p>
<p>Смотрите на телефоне, планшете, компьютере и Smart TV, по подписке или покупая отдельные фильмы, сезоны и серии.</p>`,
  ],
  'faq.html': [
    'Вопросы и ответы',
    `<h1>Вопросы и ответы</h1>
<h2>Как оформить подписку?</h2><p>Откройте «Профиль» → «Мои покупки» → «Подписка» и выберите тариф.</p>
<h2>Как войти на телевизоре?</h2><p>В профиле выберите «Вход на ТВ» и наведите камеру на QR-код на экране телевизора.</p>
<h2>Чем отличается VIP от «Стандарта»?</h2><p>VIP открывает весь каталог, включая премьеры, аренду и платные сезоны. «Стандарт» — фильмы и сериалы по подписке.</p>`,
  ],
  'privacy-policy.html': [
    'Политика конфиденциальности',
    `<h1>Политика конфиденциальности</h1>
<p>Мы храним только те данные, которые нужны для работы сервиса: номер телефона или адрес почты, имя и историю покупок.</p>
<p>Данные не передаются третьим лицам, кроме платёжных систем, через которые вы оплачиваете покупки.</p>`,
  ],
  'termsofuse.html': [
    'Условия использования',
    `<h1>Условия использования</h1>
<p>Материалы каталога предназначены для личного просмотра. Аренда действует 48 часов с момента оплаты, купленные фильмы и сезоны остаются в аккаунте.</p>`,
  ],
};

function staticPage(name) {
  const page = STATIC_PAGES[name];
  return page ? layout(page[0], page[1]) : null;
}

/**
 * The stand-in payment page of a gateway. Paying completes the payment and then returns to an
 * address that holds "success"; refusing goes to one that holds "failure", as the real
 * gateways' return addresses do.
 */
function gatewayPage(payment, key) {
  const back = `/gateway/${payment.provider}/${payment.id}`;
  const bankApp =
    payment.provider === 'yookassa'
      ? `<a class="button secondary" href="demobank://pay?payment=${payment.id}">Открыть приложение банка</a>`
      : '';
  return layout(
    'Оплата',
    `<h1>Оплата заказа № ${payment.id}</h1>
<p class="sum">${escapeXml(String(payment.amount))} ${escapeXml(payment.currency)}</p>
<p>Тестовая платёжная страница: деньги не списываются.</p>
<a class="button" href="${back}/pay?key=${key}">Оплатить</a>
${bankApp}
<a class="button secondary" href="${back}/failure?key=${key}">Отказаться</a>`,
    ANNOUNCE,
  );
}

function gatewayResultPage(paid) {
  return layout(
    paid ? 'Оплата прошла' : 'Оплата отменена',
    `<h1>${paid ? 'Оплата прошла' : 'Оплата отменена'}</h1><p>Вернитесь в приложение.</p>`,
    ANNOUNCE,
  );
}

module.exports = { staticPage, gatewayPage, gatewayResultPage };
