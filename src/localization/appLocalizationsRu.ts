/*
 * Supplies the Russian interface texts as fixed string fields of one class, so reading a text is a
 * plain property access with no file or network read behind it. lookupAppLocalizations builds an
 * instance when the canonical code is 'ru', and the delegate hands that instance over in an
 * already resolved promise. Each lookup makes a new object, so two results hold equal texts but
 * are not identical by reference. There are no methods, placeholders or plural rules: a number,
 * name or address that belongs with a text has to be joined on by its reader. The Uzbek class
 * declares the same field names in the same order.
 */
import { AppLocalizations } from './appLocalizations';

/** Russian, the default language. */
export class AppLocalizationsRu extends AppLocalizations {
  /**
   * Matches the 'ru' case in lookupAppLocalizations, but the two are separate literals. The lookup
   * picks the class from its own switch and does not read this field, so changing the value here
   * alone would leave the class selected by 'ru' while reporting another name.
   */
  readonly localeName = 'ru';

  /**
   * Tab labels are independent of the headings that share their wording: tabNews equals newsTitle,
   * tabSearch equals searchHint and tabProfile equals profileTitle. Rewording one leaves its twin
   * as it was, so change both if they are meant to stay alike.
   */
  readonly tabHome = 'Главная';
  readonly tabNews = 'Новости';
  readonly tabMine = 'Мое';
  readonly tabSearch = 'Поиск';
  readonly tabProfile = 'Профиль';

  /**
   * The question and its two answers form one set: it has to stay answerable by "Да", or the
   * confirm text stops making sense. The delete and sign-out questions further down follow the
   * same pattern with their own copies of the answers.
   */
  readonly exitQuestion = 'Вы точно хотите выйти?';
  readonly exitConfirm = 'Да';
  readonly exitCancel = 'Отмена';

  readonly updateTitle = 'Обновите приложение';
  readonly updateButton = 'Обновить';

  readonly onBoardingTitle1 = 'Добро пожаловать в онлайн-кинотеатр Velorimba!';
  readonly onBoardingTitle2 = 'Возможность смотреть через телефон, планшет, компьютер и Smart TV!';
  readonly onBoardingTitle3 = 'Простые и удобные платежные системы!';
  /**
   * The \n is an escape that puts a real line break after the first sentence; the two texts that
   * follow have none. A view that collapses white space shows it as an ordinary space.
   */
  readonly onBoardingText1 =
    'Мы рады приветствовать вас и приглашаем погрузиться в удивительный мир кыргызского кинематографа!\nВас ждет большой выбор фильмов и сериалов различных жанров от талантливых отечественных режиссеров и актеров. Вы сможете насладиться просмотром любимых картин в любое удобное время, не выходя из дома.';
  readonly onBoardingText2 =
    'Скачайте приложение Velorimba в онлайн-магазинах Play market и App store, также у вас есть возможность смотреть на телевизорах Android TV.';
  readonly onBoardingText3 =
    'Вы можете использовать удобные и простые платежные системы, которые помогут вам быстро и безопасно совершать покупки.';
  readonly onBoardingSkip = 'Пропустить';
  readonly onBoardingChooseLanguage = 'Выбрать язык';
  readonly onBoardingStart = 'Начать';
  readonly onBoardingNext = 'Дальше';

  /**
   * The capitals are part of the stored text, not the result of a style, so this heading stays in
   * capitals wherever it is read. homeAll, in the same group, is in normal case.
   */
  readonly homeContinueWatching = 'ПРОДОЛЖИТЬ ПРОСМОТР';
  readonly homeActors = 'АКТЕРЫ';
  readonly homeCollections = 'КОЛЛЕКЦИИ';
  readonly homeAll = 'Все';

  readonly adsClose = 'Закрыть';
  readonly adsMore = 'Подробно';

  readonly listEmpty = 'Здесь ничего нет';
  readonly personFilmography = 'Фильмография';

  readonly storyButtonDefault = 'Подробно';

  readonly searchHint = 'Поиск';
  readonly searchCollections = 'Коллекции';

  // Comments, replies, news and reviews.
  readonly commentReply = 'Ответить';

  readonly repliesTitle = 'Ответы';
  readonly repliesHint = 'Написать ответ';
  readonly repliesDeleteQuestion = 'Удалить ответ?';
  readonly repliesDeleteYes = 'Да';
  readonly repliesDeleteCancel = 'Отмена';

  readonly newsTitle = 'Новости';
  readonly newsCommentHint = 'Написать комментарий';
  readonly newsDeleteQuestion = 'Удалить комментарий?';
  readonly newsDeleteYes = 'Да';
  readonly newsDeleteCancel = 'Отмена';

  readonly reviewsHint = 'Написать отзыв';
  readonly reviewsEmpty = 'Нет отзывов';
  readonly reviewsDeleteQuestion = 'Удалить комментарий?';
  readonly reviewsDeleteYes = 'Да';
  readonly reviewsDeleteCancel = 'Отмена';

  readonly videoWatch = 'Смотреть';
  readonly videoBuy = 'Купить';
  readonly videoTrailer = 'Трейлер';
  readonly videoShare = 'Поделиться';
  readonly videoFavorite = 'Избранное';
  readonly videoRate = 'Оценить';
  /**
   * Ends with a colon because the rating itself is not part of the text; the number has to come
   * after it.
   */
  readonly videoMyRating = 'Моя оценка:';
  readonly videoTabDescription = 'Описание';
  readonly videoTabReviews = 'Отзывы';
  readonly videoTabActors = 'Актеры';
  readonly videoTabCrew = 'Съемочная группа';
  readonly videoRecommendations = 'Рекомендации';
  readonly videoRateTitle = 'Оцените фильм';
  readonly videoRateSend = 'Оценить';
  readonly videoRateCancel = 'Отмена';
  readonly videoThanksTitle = 'Спасибо!';
  readonly videoThanksText = 'Ваша оценка принята';
  readonly videoThanksOk = 'OK';
  /**
   * Stored in capitals, unlike purchasesFree, which holds the same word in normal case. The two
   * are not interchangeable where the look matters.
   */
  readonly episodeFree = 'БЕСПЛАТНО';
  readonly authTitle = 'Войти';
  readonly authLogin = 'Эл.почта или номер';
  readonly authPassword = 'Пароль';
  readonly authForgotPassword = 'Забыли пароль?';
  /**
   * Stops at a preposition, so it is only complete with the name or icon of a sign-in method after
   * it.
   */
  readonly authVia = 'Войти через';
  readonly authNoAccount = 'У вас нет аккаунта?';
  readonly authSignUp = 'Регистрация';

  readonly profileTitle = 'Профиль';
  readonly profilePersonalData = 'Личные данные';
  readonly profileMine = 'Мое';
  readonly profileSettings = 'Настройки';
  readonly profileTvSignIn = 'Войти на TV';
  readonly profileAboutUs = 'О нас';
  readonly profileFaq = 'Вопросы-Ответы';
  readonly profilePrivacyPolicy = 'Политика конфиденциальности';
  readonly profileTermsOfUse = 'Пользовательское соглашение';
  readonly profileSignOut = 'Выйти';
  readonly profileVersion = 'Версия';
  /**
   * Names the account explicitly, which sets it apart from exitQuestion, where the wording is
   * about leaving in general.
   */
  readonly profileSignOutQuestion = 'Вы точно хотите выйти с аккаунта?';
  readonly profileSignOutConfirm = 'Да';
  readonly profileSignOutCancel = 'Отмена';

  readonly signUpTitle = 'Регистрация';
  readonly signUpPhone = 'Номер телефона';
  readonly signUpPassword = 'Пароль';
  readonly signUpContinue = 'Продолжить';
  readonly codeTitle = 'Верификация';
  readonly codeLabel = 'Код подтверждения';
  /**
   * The code length is written into the sentence as 6 and is not computed, so a change of length
   * means editing this text and its Uzbek counterpart. The closing colon leaves room for the phone
   * number.
   */
  readonly codeSent = 'Мы отправили 6 значный код подтверждения на номер:';

  readonly playerPrerollMore = 'Подробно';
  // Subscriptions, payment methods and the gateway screens.
  readonly subscriptionsTitle = 'Подключите подписку';
  readonly paymentMethodsTitle = 'Способы оплаты';
  readonly paymentCodeLabel = 'Ваш код для оплаты:';
  readonly paymentInstructions = 'Инструкции к оплате';
  readonly paymentPaid = 'Я оплатил';
  readonly paymentAwaited = 'Ожидается платеж';
  readonly paymentAppNotFound = 'Приложение не найдено';

  readonly refusalSubscribe = 'Оформить подписку';
  readonly refusalCancel = 'Отмена';
  readonly refusalVip = 'VIP Абонемент';

  // Casting from the title page.
  readonly castSearching = 'Поиск устройств';
  readonly castNoDevices = 'Устройства не найдены';
  readonly castError = 'Ошибка:';
  readonly castDisconnect = 'Отключить трансляцию';

  // The viewer's own page: its entries, favourites, purchases, packages and statistics.
  readonly mineFavorites = 'Избранное';
  readonly minePackages = 'Пакеты';
  readonly mineStatistics = 'Статистика';
  readonly mineSupport = 'Написать в WhatsApp';
  readonly favoritesTitle = 'Избранное';
  readonly purchasesTitle = 'Покупки';
  readonly purchasesRentTab = 'Аренда';
  readonly purchasesSubscriptionTab = 'Подписка';
  /**
   * Past tense, for something that has already run out; packagesExpires is present tense, for
   * something still running. Swapping them would change the meaning.
   */
  readonly purchasesExpired = 'Истек';
  readonly purchasesNoSubscription = 'Без подписки';
  readonly purchasesFree = 'Бесплатно';
  readonly purchasesSubscribe = 'Подписаться';
  readonly purchasesStandardPlan = 'Стандарт';
  readonly purchasesRenews = 'Обновится';
  readonly purchasesChangePlan = 'Сменить план';
  readonly purchasesCancel = 'Отменить подписку';
  readonly purchasesCancelQuestion = 'Вы точно хотите отменить подписку?';
  readonly purchasesCancelYes = 'Да';
  /**
   * Backs out of the question, although the word also means "cancel" and the question is about
   * cancelling a subscription. Agreement is purchasesCancelYes, so the two must not be exchanged.
   */
  readonly purchasesCancelNo = 'Отмена';
  readonly packagesTitle = 'Мои пакеты';
  readonly packagesExpires = 'Истекает';
  readonly packagesNone = 'Нет пакетов';
  readonly statisticsTitle = 'Статистика';
  readonly statisticsFavoriteGenre = 'Любимый жанр';
  readonly statisticsPurchases = 'Кол-во покупок';
  readonly statisticsRegistration = 'Дата регистрации';
  readonly statisticsSubscriptions = 'Кол-во подписок';
  readonly statisticsMembership = 'Вы с нами';
  readonly genresTitle = 'Ваш рейтинг жанров';
  readonly chartAverage = 'В среднем за день';
  readonly chartWeekTotal = 'Всего за неделю';
  /**
   * The abbreviation avoids Russian plural forms: the full word changes between 1, 2 and 5
   * minutes, while "мин." fits after any number.
   */
  readonly chartMinutes = 'мин.';

  // Password reset.
  readonly resetTitle = 'Сбросить пароль';
  readonly resetLogin = 'Номер телефона или email';
  readonly resetButton = 'Сбросить';
  readonly resetNewPassword = 'Новый пароль';
  readonly resetCodeSent = 'Мы отправили код на';
  /**
   * Starts in lower case because it carries on a sentence. resetCodeSent ends with a preposition,
   * so the order that reads correctly is that text, the address or number, then this hint.
   */
  readonly resetSpamHint = 'если не приходит, проверьте папку «Спам»';
  readonly resetCode = 'Код';
  readonly resetConfirm = 'Подтвердить';
  readonly resetDone = 'Пароль успешно изменен';
  readonly accountDialogOk = 'OK';
  // Personal data.
  readonly profileDataTitle = 'Личные данные';
  readonly profileDataName = 'Имя';
  readonly profileDataLastName = 'Фамилия';
  readonly profileDataGender = 'Пол';
  readonly profileDataBirthDate = 'Дата рождения';
  readonly profileDataSave = 'Сохранить';
  // Settings and language.
  readonly settingsTitle = 'Настройки';
  readonly settingsLanguage = 'Язык';
  readonly settingsPassword = 'Смена пароля';
  readonly settingsEmail = 'Изменить email';
  readonly settingsDelete = 'Удалить аккаунт';
  readonly languageTitle = 'Выбрать язык';
  // Password and e-mail change.
  readonly changePasswordTitle = 'Сменить пароль';
  readonly changePasswordOld = 'Старый пароль';
  readonly changePasswordNew = 'Новый пароль';
  readonly changePasswordRepeat = 'Подтвердите пароль';
  readonly changePasswordButton = 'Сменить';
  readonly changeEmailTitle = 'Изменить email';
  readonly changeEmailNew = 'Новый email';
  readonly changeEmailPassword = 'Текущий пароль';
  readonly changeEmailButton = 'Продолжить';
  readonly changeEmailCodeSent = 'На эту почту отправлен код';
  /**
   * Also a lower-case continuation: it reads on from changeEmailCodeSent and would look cut off if
   * shown alone.
   */
  readonly changeEmailEnterIt = 'введите для подтверждения';
  readonly changeEmailCode = 'Код';
  readonly changeEmailConfirm = 'Подтвердить';
  readonly changeEmailDone = 'Email успешно изменен';
  // Account deletion.
  readonly deleteTitle = 'Удалить аккаунт';
  readonly deleteWarning = 'Удалить аккаунт безвозвратно?';
  readonly deleteRunning = 'Удаление...';
  readonly deletePassword = 'Пароль';
  readonly deleteCancel = 'Отмена';
  readonly deleteButton = 'Удалить';
  /**
   * A second, plainer question beside deleteWarning, which is the one that says the deletion
   * cannot be undone. Keep that statement there if either is reworded.
   */
  readonly deleteQuestion = 'Вы точно хотите удалить аккаунт?';
  readonly deleteYes = 'Да';
  // TV sign-in by QR code.
  readonly qrTitle = 'Наведите на QR-код';
  // What a failed request leaves on the screen when the service sent no message.
  readonly failureOffline = 'Нет связи с сервером';
  readonly failureServer = 'Сервис временно недоступен';
  /**
   * Asks for a new sign-in, where the offline and server texts only report a condition. It
   * therefore fits an expired session and not a general refusal.
   */
  readonly failureSession = 'Сессия истекла, войдите снова';
  /**
   * Concerns reading data, while failureSend concerns submitting it; the pair tells the viewer
   * whether their own input was affected.
   */
  readonly failureLoad = 'Не удалось загрузить данные';
  readonly failureSend = 'Не удалось отправить';
  readonly failureRetry = 'Повторить';
}
