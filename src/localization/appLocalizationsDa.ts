/*
 * Supplies the Kyrgyz wording for the text properties that `AppLocalizations` declares. The texts
 * are field initialisers, set when an instance is made, and there is no logic or changing state
 * behind them. Components read such an object through `useLocalizations`, which returns what the
 * nearest `LocalizationsProvider` above them holds. Leaving out a declared property stops the
 * compile, so a new text has to be added to the base class and here together.
 */
import { AppLocalizations } from './appLocalizations';

/** Kyrgyz, under the locale code "da". */
export class AppLocalizationsDa extends AppLocalizations {
  /**
   * An app code, not the standard one for the language: `Intl` and other platform services read
   * "da" as Danish. Use it to look up texts, not to format dates or numbers.
   */
  readonly localeName = 'da';

  readonly tabHome = 'Башкы';
  readonly tabNews = 'Жаңылыктар';
  readonly tabMine = 'Меники';
  readonly tabSearch = 'Издөө';
  readonly tabProfile = 'Профиль';

  readonly exitQuestion = 'Чындап чыгууну каалайсызбы?';
  /**
   * 'Макул' (agreed) with 'Жокко чыгаруу' (cancel) is the pair of answers used in the confirmation
   * dialogs below as well. Each dialog holds its own copy, so a new wording has to be repeated
   * there.
   */
  readonly exitConfirm = 'Макул';
  readonly exitCancel = 'Жокко чыгаруу';

  readonly updateTitle = 'Колдонмону жаңылоо';
  readonly updateButton = 'Жаңылоо';

  /**
   * The app's name is written into the text here and again in `onBoardingText2`; a new name must
   * be put in both.
   */
  readonly onBoardingTitle1 = 'Велоримба онлайн кинотеатрына кош келиңиз!';
  /**
   * Lists the kinds of device, so it goes out of date when that list changes; `onBoardingText2`
   * adds the stores and the TV version.
   */
  readonly onBoardingTitle2 = 'Телефон, планшет, компьютер жана Smart TV аркылуу көрүү мүмкүнчүлүгү!';
  readonly onBoardingTitle3 = 'Жөнөкөй жана ыңгайлуу төлөм системалары!';
  /**
   * One unbroken paragraph: the string holds no line breaks, so wrapping is left to the view that
   * shows it.
   */
  readonly onBoardingText1 =
    'Сизди арабызда көргөнүбүз үчүн кубанычтабыз. Кыргыз кино дүйнөсүн сизге ачып берүүгө даярбыз! Сизди ар кандай жанрдагы тасмалар жана сериалдар күтүп турат. Таланттуу жергиликтүү режиссёрлордун жана актёрлордун эмгектерин ырахаттанып көрө аласыз. Каалаган убакта каалаган жерде сүйүктүү тасмаңызды көрүп ырахат алыңыз.';
  readonly onBoardingText2 =
    'Велоримба колдонмосун Play market жана App store дүкөндөрүнөн жүктөп алыңыз. Андан сырткары Android TV аркылуу көрүү мүмкүнчүлүгү да бар.';
  readonly onBoardingText3 =
    'Коопсуз жана тез сатып алуулар үчүн ыңгайлуу төлөм системаларын колдоно аласыз.';
  readonly onBoardingSkip = 'Өткөрүп жиберүү';
  readonly onBoardingChooseLanguage = 'Тилди тандоо';
  readonly onBoardingStart = 'Баштоо';
  /**
   * The word means "continue", the same as in `signUpContinue` and `changeEmailButton`.
   */
  readonly onBoardingNext = 'Улантуу';

  /**
   * Typed in capitals, as are the next two, so the reader need not convert the case.
   */
  readonly homeContinueWatching = 'КӨРҮҮНҮ УЛАНТУУ';
  readonly homeActors = 'АКТЁРЛОР';
  readonly homeCollections = 'ЖЫЙНАКТАР';
  readonly homeAll = 'Баары';

  readonly adsClose = 'Жабуу';
  readonly adsMore = 'Толугураак';

  /**
   * "There is nothing here" names no kind of item, which lets one text serve collections, genres
   * and persons.
   */
  readonly listEmpty = 'Бул жерде эч нерсе жок';
  readonly personFilmography = 'Фильмография';

  readonly storyButtonDefault = 'Толугураак';

  readonly searchHint = 'Издөө';
  readonly searchCollections = 'Жыйнактар';

  // Comments, replies, news and reviews.
  readonly commentReply = 'Жооп берүү';

  readonly repliesTitle = 'Жооптор';
  readonly repliesHint = 'Жооп жазуу';
  /**
   * Speaks of a reply ('жооп'), in line with the title and the hint above it.
   */
  readonly repliesDeleteQuestion = 'Жоопту өчүрүү?';
  readonly repliesDeleteYes = 'Макул';
  readonly repliesDeleteCancel = 'Жокко чыгаруу';

  readonly newsTitle = 'Жаңылыктар';
  readonly newsCommentHint = 'Комментарий жазуу';
  /**
   * Speaks of a comment, matching `newsCommentHint`.
   */
  readonly newsDeleteQuestion = 'Комментарийди өчүрүү?';
  readonly newsDeleteYes = 'Макул';
  readonly newsDeleteCancel = 'Жокко чыгаруу';

  readonly reviewsHint = 'Пикир жазуу';
  readonly reviewsEmpty = 'Пикирлер жок';
  readonly reviewsDeleteQuestion = 'Комментарийди өчүрүү?';
  readonly reviewsDeleteYes = 'Макул';
  readonly reviewsDeleteCancel = 'Жокко чыгаруу';

  readonly videoWatch = 'Көрүү';
  readonly videoBuy = 'Сатып алуу';
  readonly videoTrailer = 'Трейлер';
  readonly videoShare = 'Бөлүшүү';
  /**
   * The same word as `mineFavorites`, so that the button and the entry on the viewer's own page
   * read as one thing; change them together.
   */
  readonly videoFavorite = 'Тандалмалар';
  readonly videoRate = 'Баалоо';
  /**
   * The colon is part of the text. A reader that adds its own would show two.
   */
  readonly videoMyRating = 'Менин баам:';
  readonly videoTabDescription = 'Сүрөттөмө';
  readonly videoTabReviews = 'Пикирлер';
  readonly videoTabActors = 'Актёрлор';
  /**
   * Means the film crew, as distinct from the actors in the tab before it.
   */
  readonly videoTabCrew = 'Тартуучу топ';
  readonly videoRecommendations = 'Сунуштар';
  readonly videoRateTitle = 'Фильмди баалоо';
  readonly videoRateSend = 'Баалоо';
  readonly videoRateCancel = 'Жокко чыгаруу';
  readonly videoThanksTitle = 'Рахмат!';
  readonly videoThanksText = 'Сиздин баа кабыл алынды';
  /**
   * Literally "yes", used here to close the message of thanks; `accountDialogOk` uses the same
   * word.
   */
  readonly videoThanksOk = 'Ооба';
  readonly episodeFree = 'Акысыз';
  readonly authTitle = 'Кирүү';
  readonly authLogin = 'Электрондук почта же номур';
  readonly authPassword = 'Сырсөз';
  readonly authForgotPassword = 'Сырсөздү унуттуңузбу?';
  /**
   * Reads "sign in through", a lead-in to the other ways of signing in.
   */
  readonly authVia = 'Эмне аркылуу кирүү';
  readonly authNoAccount = 'Аккаунтуңуз жокпу?';
  readonly authSignUp = 'Катталуу';

  readonly profileTitle = 'Профиль';
  readonly profilePersonalData = 'Жеке маалыматтар';
  readonly profileMine = 'Меники';
  readonly profileSettings = 'Орнотуулар';
  readonly profileTvSignIn = 'TV аркылуу кирүү';
  readonly profileAboutUs = 'Биз жөнүндө';
  /**
   * "Question and answer", where the property name has the English abbreviation.
   */
  readonly profileFaq = 'Суроо-жооп';
  readonly profilePrivacyPolicy = 'Купуялык саясаты';
  readonly profileTermsOfUse = 'Колдонуучу макулдашуусу';
  readonly profileSignOut = 'Чыгуу';
  readonly profileVersion = 'Версия';
  readonly profileSignOutQuestion = 'Аккаунттан чыгууну каалайсызбы?';
  readonly profileSignOutConfirm = 'Макул';
  readonly profileSignOutCancel = 'Жокко чыгаруу';

  readonly signUpTitle = 'Катталуу';
  readonly signUpPhone = 'Телефон номуру ';
  readonly signUpPassword = 'Сырсөз';
  readonly signUpContinue = 'Улантуу';
  readonly codeTitle = 'Тастыктоо';
  readonly codeLabel = 'Тастыктоо коду';
  /**
   * Holds both the digit count, 6, and the closing colon, so the number the code was sent to can
   * follow directly.
   */
  readonly codeSent = 'Биз 6 сандык тастыктоо кодун номурга жөнөттүк:';

  readonly playerPrerollMore = 'Толугураак';
  // Subscriptions, payment methods and the gateway screens.
  readonly subscriptionsTitle = 'Жазылууну туташтырыңыз';
  readonly paymentMethodsTitle = 'Төлөм ыкмалары';
  /**
   * Ends in a colon as well: the payment code comes after it.
   */
  readonly paymentCodeLabel = 'Сиздин төлөм кодуңуз:';
  readonly paymentInstructions = 'Төлөм боюнча нускамалар';
  /**
   * In the first person, because it is the viewer who declares the payment made.
   */
  readonly paymentPaid = 'Мен төлөдүм';
  readonly paymentAwaited = 'Төлөм күтүлүүдө';
  readonly paymentAppNotFound = 'Тиркеме табылган жок';

  readonly refusalSubscribe = 'Жазылуу';
  readonly refusalCancel = 'Жокко чыгаруу';
  readonly refusalVip = 'VIP Абонемент';

  // Casting from the title page.
  readonly castSearching = 'Түзмөктөрдү издеп жатабыз';
  readonly castNoDevices = 'Түзмөк табылган жок';
  /**
   * "Error:" with the colon included, ready for the details.
   */
  readonly castError = 'Ката:';
  readonly castDisconnect = 'Трансляцияны өчүрүү';

  // The viewer's own page: its entries, favourites, purchases, packages and statistics.
  readonly mineFavorites = 'Тандалмалар';
  readonly minePackages = 'Пакеттер';
  readonly mineStatistics = 'Статистика';
  /**
   * In double quotes because the text contains an apostrophe, which would end a single-quoted
   * string.
   */
  readonly mineSupport = "WhatsApp'ка жазуу";
  readonly favoritesTitle = 'Избранное';
  readonly purchasesTitle = 'Сатып алуулар';
  readonly purchasesRentTab = 'Ижара';
  readonly purchasesSubscriptionTab = 'Жазылуу';
  /**
   * "Expired", in the past; `packagesExpires` below has the present form for a term still running.
   */
  readonly purchasesExpired = 'Мөөнөтү аяктаган';
  readonly purchasesNoSubscription = 'Жазылуусуз';
  readonly purchasesFree = 'Акысыз';
  readonly purchasesSubscribe = 'Жазылуу';
  readonly purchasesStandardPlan = 'Стандарт';
  readonly purchasesRenews = 'Жаңыртылат';
  readonly purchasesChangePlan = 'Планды өзгөртүү';
  /**
   * "Stop the subscription". It shares no wording with `purchasesCancelNo`, the plain 'Жокко
   * чыгаруу' that leaves the subscription alone.
   */
  readonly purchasesCancel = 'Жазылууну токтотуу';
  readonly purchasesCancelQuestion = 'Жазылууну токтотууну каалайсызбы?';
  readonly purchasesCancelYes = 'Макул';
  readonly purchasesCancelNo = 'Жокко чыгаруу';
  readonly packagesTitle = 'Менин пакеттерим';
  readonly packagesExpires = 'Мөөнөтү аяктайт';
  readonly packagesNone = 'Пакет жок';
  readonly statisticsTitle = 'Статистика';
  readonly statisticsFavoriteGenre = 'Жакшы көргөн жанр';
  readonly statisticsPurchases = 'Сатып алуулардын саны';
  readonly statisticsRegistration = 'Катталган күнү';
  readonly statisticsSubscriptions = 'Жазылуулар саны';
  /**
   * "You are with us", left open at the end, with no punctuation of its own.
   */
  readonly statisticsMembership = 'Сиз биз менен';
  readonly genresTitle = 'Сиздин жанрлар рейтинги';
  /**
   * "On average per day"; the next text is "per week", so the pair tells the two chart figures
   * apart.
   */
  readonly chartAverage = 'Орточо күнүнө';
  readonly chartWeekTotal = 'Жумасына';
  /**
   * The full stop marks the abbreviation and is already in the text, so none should be added after
   * it.
   */
  readonly chartMinutes = 'мүн.';

  // Password reset.
  readonly resetTitle = 'Сырсөздү калыбына келтирүү';
  readonly resetLogin = 'Телефон номуру же электрондук почта';
  readonly resetButton = 'Калыбына келтирүү';
  readonly resetNewPassword = 'Жаңы сырсөз';
  readonly resetCodeSent = 'Биз кодду жөнөттүк';
  /**
   * The folder name stands in typographic quotes, which do not clash with the single quotes around
   * the string.
   */
  readonly resetSpamHint = 'Эгер код келбесе, “Спам” папкасын текшериңиз';
  readonly resetCode = 'Код';
  readonly resetConfirm = 'Тастыктоо';
  readonly resetDone = 'Сырсөз ийгиликтүү өзгөртүлдү';
  readonly accountDialogOk = 'Ооба';
  // Personal data.
  readonly profileDataTitle = 'Жеке маалыматтар';
  readonly profileDataName = 'Аты';
  readonly profileDataLastName = 'Фамилиясы';
  readonly profileDataGender = 'Жынысы';
  readonly profileDataBirthDate = 'Туулган күнү';
  readonly profileDataSave = 'Сактоо';
  // Settings and language.
  readonly settingsTitle = 'Орнотуулар';
  readonly settingsLanguage = 'Тил';
  readonly settingsPassword = 'Сырсөздү өзгөртүү';
  readonly settingsEmail = 'Электрондук почтаны өзгөртүү';
  readonly settingsDelete = 'Аккаунтту өчүрүү';
  readonly languageTitle = 'Тилди тандоо';
  // Password and e-mail change.
  readonly changePasswordTitle = 'Сырсөздү өзгөртүү';
  readonly changePasswordOld = 'Эски сырсөз';
  readonly changePasswordNew = 'Жаңы сырсөз';
  /**
   * Says "confirm the password" where the property name says repeat; the meaning for the viewer is
   * the same.
   */
  readonly changePasswordRepeat = 'Сырсөздү тастыктаңыз';
  readonly changePasswordButton = 'Өзгөртүү';
  readonly changeEmailTitle = 'Электрондук почтаны өзгөртүү';
  readonly changeEmailNew = 'Жаңы электрондук почта';
  /**
   * Asks for the current password, so that it is not mistaken for a new one.
   */
  readonly changeEmailPassword = 'Учурдагы сырсөз';
  readonly changeEmailButton = 'Улантуу';
  readonly changeEmailCodeSent = 'Бул электрондук почтага код жөнөтүлдү';
  /**
   * "Enter to confirm" gives no object, since the code is named in the text just before it.
   */
  readonly changeEmailEnterIt = 'Тастыктоо үчүн киргизиңиз';
  readonly changeEmailCode = 'Код';
  readonly changeEmailConfirm = 'Тастыктоо';
  readonly changeEmailDone = 'Электрондук почта ийгиликтүү өзгөртүлдү';
  // Account deletion.
  readonly deleteTitle = 'Аккаунтту өчүрүү';
  readonly deleteWarning = 'Аккаунтту биротоло өчүрүүнү каалайсызбы?';
  /**
   * The ellipsis is a single character, not three full stops; keep it so if the text is compared
   * or searched for.
   */
  readonly deleteRunning = 'Өчүрүлүүдө…';
  readonly deletePassword = 'Сырсөз';
  readonly deleteCancel = 'Жокко чыгаруу';
  readonly deleteButton = 'Өчүрүү';
  /**
   * Asks more briefly than `deleteWarning`, which adds that the removal is permanent ('биротоло').
   * Keep that word there when rewording either.
   */
  readonly deleteQuestion = 'Аккаунтту өчүрүүнү каалайсызбы?';
  readonly deleteYes = 'Макул';
  // TV sign-in by QR code.
  readonly qrTitle = 'QR-кодго багыттаңыз';
  // What a failed request leaves on the screen when the service sent no message.
  readonly failureOffline = 'Сервер менен байланыш жок';
  /**
   * Says that the service is down for a time, which tells the viewer that waiting may help.
   */
  readonly failureServer = 'Кызмат убактылуу иштебей турат';
  /**
   * Gives the cause and the remedy in one line: the session is over, sign in again.
   */
  readonly failureSession = 'Сеанс бүттү, кайра кириңиз';
  readonly failureLoad = 'Маалыматтарды жүктөө мүмкүн болгон жок';
  /**
   * Names nothing in particular, so it fits a comment, a rating or a form alike.
   */
  readonly failureSend = 'Жөнөтүү мүмкүн болгон жок';
  readonly failureRetry = 'Кайталоо';
}
