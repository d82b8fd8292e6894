/*
 * Supplies the Uzbek side of the interface texts, with the same field names as the Russian class,
 * so a reader can switch language without changing which properties it uses. An instance comes
 * from lookupAppLocalizations for the canonical code 'uz' and reaches callers directly or through
 * the delegate's promise. The object is made of constants and keeps nothing between lookups.
 * Sentences are not word-for-word copies of the Russian: word order, capitals and punctuation
 * differ, so code that joins a text with a value or with another text has to read well in both
 * languages.
 */
import { AppLocalizations } from './appLocalizations';

/** Uzbek. */
export class AppLocalizationsUz extends AppLocalizations {
  /**
   * The bare language code is what the lookup compares, as a whole string. For example 'uz'
   * reaches this class, but 'uz-UZ' is not in the preferred-language table, comes back unchanged,
   * matches no case and ends in UnsupportedLocaleError; resolveLocale would turn the same input
   * into 'da'.
   */
  readonly localeName = 'uz';

  readonly tabHome = 'Bosh';
  readonly tabNews = 'Yangiliklar';
  /**
   * Two words where the Russian tab has one short word, so a tab bar sized for the Russian label
   * may have too little room here. profileMine repeats the same wording as a separate literal.
   */
  readonly tabMine = 'Mening akkauntim';
  readonly tabSearch = 'Qidiruv';
  readonly tabProfile = 'Profil';

  /**
   * The answers below are "Ha" and "Bekor qilish", and the later confirmation groups repeat them
   * as their own fields. Changing the wording of the answers across the app means editing each
   * group.
   */
  readonly exitQuestion = 'Siz rostdan ham chiqishni xohlaysizmi?';
  readonly exitConfirm = 'Ha';
  readonly exitCancel = 'Bekor qilish';

  readonly updateTitle = 'Ilovani yangilang';
  readonly updateButton = 'Yangilash';

  readonly onBoardingTitle1 = 'Onlayn kinoteatrga xush kelibsiz Velorimba!';
  readonly onBoardingTitle2 = 'Telefon, planshet, kompyuter va Smart TV orqali tomosha qilish imkoniyati!';
  /**
   * The mark in "to‘lov" is the typographic character ‘, which belongs to the Uzbek letter. A
   * plain ASCII apostrophe would end the single-quoted literal unless it were escaped, so keep the
   * typographic one when editing.
   */
  readonly onBoardingTitle3 = 'Qulay va oson to‘lov tizimlari!';
  /**
   * One paragraph without a line break, where the Russian text has a \n after its first sentence;
   * layout must not count on two paragraphs. Two different marks occur here: ‘ inside letters, as
   * in "o‘zbek", and ’ as a separate sign, as in "iste’dodli".
   */
  readonly onBoardingText1 =
    'Biz sizni mamnuniyat bilan kutib olamiz va o‘zbek kino dunyosiga sho‘ng‘ishni taklif qilamiz! Sizni turli janrlardagi filmlar va seriallar kutmoqda. Mahalliy iste’dodli rejissyorlar va aktyorlarning asarlaridan bahramand bo‘ling. Uydan chiqmasdan, istagan vaqtda sevimli filmlaringizdan zavq oling.';
  readonly onBoardingText2 =
    'Velorimba ilovasini Play Market va App Store do‘konlaridan yuklab oling, shuningdek Android TV orqali ko‘rish imkoniyati mavjud.';
  readonly onBoardingText3 =
    'Xavfsiz va tez xarid qilish uchun qulay to‘lov tizimlaridan foydalanishingiz mumkin.';
  readonly onBoardingSkip = 'O‘tkazib yuborish';
  readonly onBoardingChooseLanguage = 'Tilni tanlash';
  readonly onBoardingStart = 'Boshlash';
  readonly onBoardingNext = 'Keyingi';

  /**
   * Capitals are typed into the text, as in the Russian class, so no case conversion is needed to
   * show the heading that way.
   */
  readonly homeContinueWatching = 'TOMOSHANI DAVOM ETTIRISH';
  readonly homeActors = 'AKTYORLAR';
  readonly homeCollections = 'KOLLEKSIYALAR';
  readonly homeAll = 'Barchasi';

  readonly adsClose = 'Yopish';
  readonly adsMore = 'Batafsil';

  readonly listEmpty = 'Bu yerda hech narsa yo‘q';
  readonly personFilmography = 'Filmografiya';

  readonly storyButtonDefault = 'Batafsil';

  readonly searchHint = 'Qidiruv';
  readonly searchCollections = 'Kolleksiyalar';

  // Comments, replies, news and reviews.
  readonly commentReply = 'Javob berish';

  readonly repliesTitle = 'Javoblar';
  readonly repliesHint = 'Javob yozish';
  readonly repliesDeleteQuestion = 'Javobni o‘chirish?';
  readonly repliesDeleteYes = 'Ha';
  readonly repliesDeleteCancel = 'Bekor qilish';

  readonly newsTitle = 'Yangiliklar';
  readonly newsCommentHint = 'Izoh yozish';
  readonly newsDeleteQuestion = 'Izohni o‘chirish?';
  readonly newsDeleteYes = 'Ha';
  readonly newsDeleteCancel = 'Bekor qilish';

  readonly reviewsHint = 'Fikr yozish';
  readonly reviewsEmpty = 'Fikrlar yo‘q';
  readonly reviewsDeleteQuestion = 'Izohni o‘chirish?';
  readonly reviewsDeleteYes = 'Ha';
  readonly reviewsDeleteCancel = 'Bekor qilish';

  readonly videoWatch = 'Ko‘rish';
  readonly videoBuy = 'Sotib olish';
  readonly videoTrailer = 'Treyler';
  readonly videoShare = 'Ulashish';
  readonly videoFavorite = 'Tanlanganlar';
  readonly videoRate = 'Baholash';
  /**
   * The colon leaves the place for the rating after the text, the same position as in Russian, so
   * one joining order serves both languages.
   */
  readonly videoMyRating = 'Mening bahom:';
  readonly videoTabDescription = 'Tavsif';
  readonly videoTabReviews = 'Fikrlar';
  readonly videoTabActors = 'Aktyorlar';
  readonly videoTabCrew = 'Ijodiy guruh';
  readonly videoRecommendations = 'Tavsiya etilganlar';
  readonly videoRateTitle = 'Filmni baholash';
  readonly videoRateSend = 'Baholash';
  readonly videoRateCancel = 'Bekor qilish';
  readonly videoThanksTitle = 'Rahmat!';
  readonly videoThanksText = 'Sizning bahoyingiz qabul qilindi';
  /**
   * Uses the same word as the yes answers, where Russian has "OK". Code must therefore tell
   * buttons apart by field and not by comparing their texts; accountDialogOk has this wording too.
   */
  readonly videoThanksOk = 'Ha';
  readonly episodeFree = 'BEKORGA';
  readonly authTitle = 'Kirish';
  readonly authLogin = 'Elektron pochta yoki raqam';
  readonly authPassword = 'Parol';
  readonly authForgotPassword = 'Parolni unutdingizmi?';
  readonly authVia = 'Orqali kirish';
  readonly authNoAccount = 'Akkauntingiz yo‘qmi?';
  readonly authSignUp = 'Ro‘yxatdan o‘tish';

  readonly profileTitle = 'Profil';
  readonly profilePersonalData = 'Shaxsiy ma’lumotlar';
  readonly profileMine = 'Mening akkauntim';
  readonly profileSettings = 'Sozlamalar';
  readonly profileTvSignIn = 'TV orqali kirish';
  readonly profileAboutUs = 'Biz haqimizda';
  readonly profileFaq = 'Savol-javoblar';
  readonly profilePrivacyPolicy = 'Maxfiylik siyosati';
  readonly profileTermsOfUse = 'Foydalanuvchi shartnomasi';
  readonly profileSignOut = 'Chiqish';
  readonly profileVersion = 'Versiya';
  readonly profileSignOutQuestion = 'Akkauntdan chiqishni xohlaysizmi?';
  readonly profileSignOutConfirm = 'Ha';
  readonly profileSignOutCancel = 'Bekor qilish';

  readonly signUpTitle = 'Ro‘yxatdan o‘tish';
  readonly signUpPhone = 'Telefon raqami';
  readonly signUpPassword = 'Parol';
  readonly signUpContinue = 'Davom ettirish';
  /**
   * A heading here, but the identical word serves as the action text in resetConfirm and
   * changeEmailConfirm. Uzbek uses one form for both, while the Russian class has different words
   * for them.
   */
  readonly codeTitle = 'Tasdiqlash';
  readonly codeLabel = 'Tasdiqlash kodi';
  /**
   * The verb closes the sentence, so the phone number follows the colon instead of standing inside
   * the sentence. The length 6 is fixed text, and has to be changed together with the Russian one.
   */
  readonly codeSent = 'Biz 6 xonali tasdiqlash kodini raqamga yubordik:';

  readonly playerPrerollMore = 'Batafsil';
  // Subscriptions, payment methods and the gateway screens.
  readonly subscriptionsTitle = 'Obunani ulang';
  readonly paymentMethodsTitle = 'To‘lov usullari';
  readonly paymentCodeLabel = 'Sizning to‘lov kodingiz:';
  readonly paymentInstructions = 'To‘lov bo‘yicha ko‘rsatmalar';
  /**
   * Spoken by the viewer in the first person, while paymentAwaited describes the state of the
   * payment. The first is a claim and does not say that the money has arrived.
   */
  readonly paymentPaid = 'Men to‘ladim';
  readonly paymentAwaited = 'To‘lov kutilmoqda';
  readonly paymentAppNotFound = 'Ilova topilmadi';

  readonly refusalSubscribe = 'Obuna bo‘lish';
  readonly refusalCancel = 'Bekor qilish';
  readonly refusalVip = 'VIP Абонемент';

  // Casting from the title page.
  readonly castSearching = 'Qurilmalarni qidirish';
  readonly castNoDevices = 'Qurilma topilmadi';
  readonly castError = 'Xatolik:';
  readonly castDisconnect = 'Translyatsiyani o‘chirish';

  // The viewer's own page: its entries, favourites, purchases, packages and statistics.
  readonly mineFavorites = 'Tanlanganlar';
  readonly minePackages = 'Paketlar';
  readonly mineStatistics = 'Statistika';
  readonly mineSupport = 'Написать в WhatsApp';
  readonly favoritesTitle = 'Избранное';
  readonly purchasesTitle = 'Sotib olishlar';
  readonly purchasesRentTab = 'Ijara';
  readonly purchasesSubscriptionTab = 'Obuna';
  /**
   * Says the term has already ended; packagesExpires uses the form for a term that ends now or
   * later. The verb is the same, so only the ending separates the two meanings.
   */
  readonly purchasesExpired = 'Muddati tugagan';
  readonly purchasesNoSubscription = 'Obunasiz';
  readonly purchasesFree = 'Bekorga';
  readonly purchasesSubscribe = 'Obuna bo‘lish';
  readonly purchasesStandardPlan = 'Standart';
  readonly purchasesRenews = 'Yangilanadi';
  readonly purchasesChangePlan = 'Tarifni o‘zgartirish';
  readonly purchasesCancel = 'Obunani bekor qilish';
  readonly purchasesCancelQuestion = 'Obunani bekor qilishni xohlaysizmi?';
  readonly purchasesCancelYes = 'Ha';
  /**
   * Declines the question, even though the same two words appear in purchasesCancel as the action
   * of cancelling the subscription. Treat purchasesCancelYes as the agreement, whatever the
   * wording suggests at first sight.
   */
  readonly purchasesCancelNo = 'Bekor qilish';
  readonly packagesTitle = 'Mening paketlarim';
  readonly packagesExpires = 'Muddati tugaydi';
  readonly packagesNone = 'Paketlar yo‘q';
  readonly statisticsTitle = 'Statistika';
  readonly statisticsFavoriteGenre = 'Sevimli janr';
  readonly statisticsPurchases = 'Sotib olishlar soni';
  readonly statisticsRegistration = 'Ro‘yxatdan o‘tgan sana';
  readonly statisticsSubscriptions = 'Obunalar soni';
  readonly statisticsMembership = 'Biz bilan siz';
  readonly genresTitle = 'Janrlaringiz reytingi';
  readonly chartAverage = 'Kuniga o‘rtacha';
  readonly chartWeekTotal = 'Haftasiga';
  /**
   * An abbreviation with its own full stop, meant to stand after a number, as in "45 daq."; adding
   * another stop would double it. Uzbek keeps the noun singular after a number, so no plural
   * variant is needed.
   */
  readonly chartMinutes = 'daq.';

  // Password reset.
  readonly resetTitle = 'Parolni tiklash';
  readonly resetLogin = 'Telefon raqami yoki elektron pochta';
  readonly resetButton = 'Tiklash';
  readonly resetNewPassword = 'Yangi parol';
  /**
   * A complete sentence that names no destination, unlike the Russian text, which stops at a
   * preposition.
   */
  readonly resetCodeSent = 'Biz kodni yubordik';
  /**
   * Starts with a capital and stands as its own sentence, where the Russian hint continues the
   * previous one. The curly quotation marks are ordinary characters inside the literal and need no
   * escaping.
   */
  readonly resetSpamHint = 'Agar kelmasa, “Spam” papkasini tekshiring';
  readonly resetCode = 'Kod';
  readonly resetConfirm = 'Tasdiqlash';
  readonly resetDone = 'Parol muvaffaqiyatli o‘zgartirildi';
  readonly accountDialogOk = 'Ha';
  // Personal data.
  readonly profileDataTitle = 'Shaxsiy ma’lumotlar';
  readonly profileDataName = 'Ism';
  readonly profileDataLastName = 'Familiya';
  readonly profileDataGender = 'Jins';
  readonly profileDataBirthDate = 'Tug‘ilgan sana';
  readonly profileDataSave = 'Saqlash';
  // Settings and language.
  readonly settingsTitle = 'Sozlamalar';
  readonly settingsLanguage = 'Til';
  readonly settingsPassword = 'Parolni o‘zgartirish';
  readonly settingsEmail = 'Elektron pochtani o‘zgartirish';
  readonly settingsDelete = 'Akkauntni o‘chirish';
  readonly languageTitle = 'Tilni tanlash';
  // Password and e-mail change.
  readonly changePasswordTitle = 'Parolni o‘zgartirish';
  readonly changePasswordOld = 'Eski parol';
  readonly changePasswordNew = 'Yangi parol';
  readonly changePasswordRepeat = 'Parolni tasdiqlang';
  readonly changePasswordButton = 'O‘zgartirish';
  readonly changeEmailTitle = 'Elektron pochtani o‘zgartirish';
  readonly changeEmailNew = 'Yangi elektron pochta';
  readonly changeEmailPassword = 'Hozirgi parol';
  readonly changeEmailButton = 'Davom ettirish';
  readonly changeEmailCodeSent = 'Ushbu pochtaga kod yuborildi';
  /**
   * Capitalised as a separate sentence, so it can follow changeEmailCodeSent on a new line or
   * after a full stop; the Russian text is written as a continuation.
   */
  readonly changeEmailEnterIt = 'Tasdiqlash uchun kiriting';
  readonly changeEmailCode = 'Kod';
  readonly changeEmailConfirm = 'Tasdiqlash';
  readonly changeEmailDone = 'Elektron pochta muvaffaqiyatli o‘zgartirildi';
  // Account deletion.
  readonly deleteTitle = 'Akkauntni o‘chirish';
  /**
   * Contains "butunlay", the word that says the removal is complete; deleteQuestion asks the same
   * thing without it. Dropping the word would leave the two questions nearly identical.
   */
  readonly deleteWarning = 'Akkauntni butunlay o‘chirishni xohlaysizmi?';
  /**
   * Ends in the single character …, while the Russian text has three separate dots. A comparison
   * or trim that looks for "..." would miss this one.
   */
  readonly deleteRunning = 'O‘chirilmoqda…';
  readonly deletePassword = 'Parol';
  readonly deleteCancel = 'Bekor qilish';
  readonly deleteButton = 'O‘chirish';
  readonly deleteQuestion = 'Akkauntni o‘chirishni xohlaysizmi?';
  readonly deleteYes = 'Ha';
  // TV sign-in by QR code.
  readonly qrTitle = 'QR-kodni ko‘rsating';
  // What a failed request leaves on the screen when the service sent no message.
  readonly failureOffline = 'Server bilan aloqa yo‘q';
  readonly failureServer = 'Xizmat vaqtincha ishlamayapti';
  /**
   * Tells the viewer to sign in again, so it pairs with a way back to sign-in, whereas
   * failureRetry offers to repeat the attempt.
   */
  readonly failureSession = 'Seans tugadi, qaytadan kiring';
  readonly failureLoad = 'Ma’lumotlarni yuklab bo‘lmadi';
  readonly failureSend = 'Yuborib bo‘lmadi';
  readonly failureRetry = 'Qayta urinish';
}
