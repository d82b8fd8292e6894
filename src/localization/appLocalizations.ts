/**
 * Every UI text of the app, one read-only property per text. Each language is a subclass,
 * so a text missing from any of them fails the type check.
 */
export abstract class AppLocalizations {
  /** The locale code the texts belong to ("da" holds the Kyrgyz texts). */
  abstract readonly localeName: string;

  // Bottom navigation of the home shell.
  abstract readonly tabHome: string;
  /**
   * Kept apart from `newsTitle`, though Kyrgyz words both alike, so that a language can choose a
   * shorter text for the tab.
   */
  abstract readonly tabNews: string;
  abstract readonly tabMine: string;
  abstract readonly tabSearch: string;
  abstract readonly tabProfile: string;

  // Exit dialog.
  abstract readonly exitQuestion: string;
  /**
   * Each dialog has its own pair of answers, so rewording this one leaves the sign-out and
   * deletion dialogs as they are.
   */
  abstract readonly exitConfirm: string;
  abstract readonly exitCancel: string;

  // Update dialog.
  abstract readonly updateTitle: string;
  /**
   * The type check proves that a text is present, not what it says: an empty string would pass
   * too.
   */
  abstract readonly updateButton: string;

  // Onboarding.
  abstract readonly onBoardingTitle1: string;
  /**
   * Titles and texts go together by number: in Kyrgyz, pair 1 welcomes, pair 2 is about where to
   * watch and pair 3 about paying. To reorder them, move both halves in each language.
   */
  abstract readonly onBoardingTitle2: string;
  abstract readonly onBoardingTitle3: string;
  abstract readonly onBoardingText1: string;
  abstract readonly onBoardingText2: string;
  abstract readonly onBoardingText3: string;
  abstract readonly onBoardingSkip: string;
  /**
   * Kyrgyz uses the same words for `languageTitle`; a change to one does not carry over to the
   * other.
   */
  abstract readonly onBoardingChooseLanguage: string;
  abstract readonly onBoardingStart: string;
  abstract readonly onBoardingNext: string;

  // Home page.
  abstract readonly homeContinueWatching: string;
  /**
   * Letter case belongs to the text. The Kyrgyz headings here are in capitals, while `homeAll` is
   * not.
   */
  abstract readonly homeActors: string;
  abstract readonly homeCollections: string;
  abstract readonly homeAll: string;

  // Launch-screen ad.
  abstract readonly adsClose: string;
  /**
   * `storyButtonDefault` and `playerPrerollMore` have the same Kyrgyz wording but are separate
   * properties, so change all three if they should stay alike.
   */
  abstract readonly adsMore: string;

  // Paged title lists: collection, genre, person.
  abstract readonly listEmpty: string;
  abstract readonly personFilmography: string;

  // Stories.
  abstract readonly storyButtonDefault: string;

  // Search.
  abstract readonly searchHint: string;
  /**
   * Not interchangeable with `homeCollections`: the Kyrgyz text here is in ordinary case, the
   * other in capitals.
   */
  abstract readonly searchCollections: string;

  // Comment and reply cards.
  abstract readonly commentReply: string;

  // Comment thread.
  abstract readonly repliesTitle: string;
  abstract readonly repliesHint: string;
  /**
   * Names the thing being deleted, a reply, whereas `newsDeleteQuestion` speaks of a comment; a
   * shared question would lose that.
   */
  abstract readonly repliesDeleteQuestion: string;
  abstract readonly repliesDeleteYes: string;
  abstract readonly repliesDeleteCancel: string;

  // News list and news details.
  abstract readonly newsTitle: string;
  abstract readonly newsCommentHint: string;
  abstract readonly newsDeleteQuestion: string;
  abstract readonly newsDeleteYes: string;
  abstract readonly newsDeleteCancel: string;

  // Title page reviews.
  abstract readonly reviewsHint: string;
  /**
   * Says that there are no reviews, where `listEmpty` is worded to suit a list of anything.
   */
  abstract readonly reviewsEmpty: string;
  abstract readonly reviewsDeleteQuestion: string;
  abstract readonly reviewsDeleteYes: string;
  abstract readonly reviewsDeleteCancel: string;

  // Title page: actions, tabs, rating dialogs and the episode card.
  abstract readonly videoWatch: string;
  abstract readonly videoBuy: string;
  abstract readonly videoTrailer: string;
  abstract readonly videoShare: string;
  abstract readonly videoFavorite: string;
  abstract readonly videoRate: string;
  /**
   * Texts are plain strings without placeholders, so a value such as the rating has to be joined
   * on by the reader. The Kyrgyz text ends in a colon, which suits a value placed after it.
   */
  abstract readonly videoMyRating: string;
  abstract readonly videoTabDescription: string;
  abstract readonly videoTabReviews: string;
  abstract readonly videoTabActors: string;
  abstract readonly videoTabCrew: string;
  abstract readonly videoRecommendations: string;
  abstract readonly videoRateTitle: string;
  /**
   * The button that sends the rating. Kyrgyz gives it the same word as `videoRate`, the action on
   * the title page, but another language may need "Rate" and "Send".
   */
  abstract readonly videoRateSend: string;
  abstract readonly videoRateCancel: string;
  abstract readonly videoThanksTitle: string;
  abstract readonly videoThanksText: string;
  abstract readonly videoThanksOk: string;
  abstract readonly episodeFree: string;
  // Sign-in, profile tab and sign-up.
  abstract readonly authTitle: string;
  /**
   * Covers two kinds of login in one text: the Kyrgyz wording asks for an e-mail address or a
   * number.
   */
  abstract readonly authLogin: string;
  abstract readonly authPassword: string;
  abstract readonly authForgotPassword: string;
  abstract readonly authVia: string;
  abstract readonly authNoAccount: string;
  abstract readonly authSignUp: string;
  abstract readonly profileTitle: string;
  abstract readonly profilePersonalData: string;
  abstract readonly profileMine: string;
  abstract readonly profileSettings: string;
  abstract readonly profileTvSignIn: string;
  abstract readonly profileAboutUs: string;
  abstract readonly profileFaq: string;
  abstract readonly profilePrivacyPolicy: string;
  abstract readonly profileTermsOfUse: string;
  abstract readonly profileSignOut: string;
  /**
   * The word alone; the version number is not part of the text.
   */
  abstract readonly profileVersion: string;
  /**
   * Signing out only. The question about removing the account is `deleteQuestion`, with answers of
   * its own.
   */
  abstract readonly profileSignOutQuestion: string;
  abstract readonly profileSignOutConfirm: string;
  abstract readonly profileSignOutCancel: string;
  abstract readonly signUpTitle: string;
  abstract readonly signUpPhone: string;
  abstract readonly signUpPassword: string;
  abstract readonly signUpContinue: string;
  abstract readonly codeTitle: string;
  abstract readonly codeLabel: string;
  /**
   * The Kyrgyz text states the length of the code, six digits. A change of that length means
   * editing the wording in each language, since no number is passed in.
   */
  abstract readonly codeSent: string;

  // Platform player.
  abstract readonly playerPrerollMore: string;
  // Subscriptions, payment methods and the gateway screens.
  abstract readonly subscriptionsTitle: string;
  abstract readonly paymentMethodsTitle: string;
  abstract readonly paymentCodeLabel: string;
  abstract readonly paymentInstructions: string;
  abstract readonly paymentPaid: string;
  abstract readonly paymentAwaited: string;
  abstract readonly paymentAppNotFound: string;

  // Stream refusal and purchase prompts.
  abstract readonly refusalSubscribe: string;
  abstract readonly refusalCancel: string;
  abstract readonly refusalVip: string;

  // Casting from the title page.
  abstract readonly castSearching: string;
  abstract readonly castNoDevices: string;
  /**
   * A label that ends in a colon in Kyrgyz, so the details belong after it.
   */
  abstract readonly castError: string;
  abstract readonly castDisconnect: string;

  // The viewer's own page: its entries, favourites, purchases, packages and statistics.
  abstract readonly mineFavorites: string;
  abstract readonly minePackages: string;
  abstract readonly mineStatistics: string;
  abstract readonly mineSupport: string;
  abstract readonly favoritesTitle: string;
  abstract readonly purchasesTitle: string;
  abstract readonly purchasesRentTab: string;
  abstract readonly purchasesSubscriptionTab: string;
  /**
   * Says that the term has already ended; `packagesExpires` says that it is going to end. The two
   * must keep their tenses in translation.
   */
  abstract readonly purchasesExpired: string;
  abstract readonly purchasesNoSubscription: string;
  abstract readonly purchasesFree: string;
  abstract readonly purchasesSubscribe: string;
  abstract readonly purchasesStandardPlan: string;
  abstract readonly purchasesRenews: string;
  abstract readonly purchasesChangePlan: string;
  /**
   * Unlike the other names ending in `Cancel`, which dismiss a dialog, this one stops the
   * subscription. The answer that backs out of the question is `purchasesCancelNo`, so mixing them
   * up would reverse the meaning.
   */
  abstract readonly purchasesCancel: string;
  abstract readonly purchasesCancelQuestion: string;
  abstract readonly purchasesCancelYes: string;
  abstract readonly purchasesCancelNo: string;
  abstract readonly packagesTitle: string;
  abstract readonly packagesExpires: string;
  abstract readonly packagesNone: string;
  abstract readonly statisticsTitle: string;
  abstract readonly statisticsFavoriteGenre: string;
  abstract readonly statisticsPurchases: string;
  abstract readonly statisticsRegistration: string;
  abstract readonly statisticsSubscriptions: string;
  /**
   * The Kyrgyz text is an unfinished phrase, "You are with us", and not a complete sentence.
   */
  abstract readonly statisticsMembership: string;
  abstract readonly genresTitle: string;
  /**
   * A daily average, to be kept distinct from the weekly total in `chartWeekTotal`.
   */
  abstract readonly chartAverage: string;
  abstract readonly chartWeekTotal: string;
  /**
   * A unit, abbreviated in Kyrgyz, and not a heading like its neighbours.
   */
  abstract readonly chartMinutes: string;

  // Password reset.
  abstract readonly resetTitle: string;
  abstract readonly resetLogin: string;
  abstract readonly resetButton: string;
  abstract readonly resetNewPassword: string;
  /**
   * Does not say where the code went, because the reset accepts a phone number or an e-mail
   * address; `changeEmailCodeSent` can name the e-mail.
   */
  abstract readonly resetCodeSent: string;
  abstract readonly resetSpamHint: string;
  abstract readonly resetCode: string;
  abstract readonly resetConfirm: string;
  abstract readonly resetDone: string;
  /**
   * Carries no `reset` prefix: its name ties it to account dialogs in general, so word it without
   * mentioning passwords.
   */
  abstract readonly accountDialogOk: string;
  // Personal data.
  abstract readonly profileDataTitle: string;
  abstract readonly profileDataName: string;
  abstract readonly profileDataLastName: string;
  abstract readonly profileDataGender: string;
  abstract readonly profileDataBirthDate: string;
  abstract readonly profileDataSave: string;
  // Settings and language.
  abstract readonly settingsTitle: string;
  abstract readonly settingsLanguage: string;
  abstract readonly settingsPassword: string;
  abstract readonly settingsEmail: string;
  abstract readonly settingsDelete: string;
  abstract readonly languageTitle: string;
  // Password and e-mail change.
  abstract readonly changePasswordTitle: string;
  abstract readonly changePasswordOld: string;
  abstract readonly changePasswordNew: string;
  /**
   * Confirms the new password, not the old one, so a translation should not leave that in doubt.
   */
  abstract readonly changePasswordRepeat: string;
  abstract readonly changePasswordButton: string;
  abstract readonly changeEmailTitle: string;
  abstract readonly changeEmailNew: string;
  abstract readonly changeEmailPassword: string;
  abstract readonly changeEmailButton: string;
  abstract readonly changeEmailCodeSent: string;
  /**
   * Continues `changeEmailCodeSent`: in Kyrgyz "it" is the code which that text announces.
   * Translate the two together.
   */
  abstract readonly changeEmailEnterIt: string;
  abstract readonly changeEmailCode: string;
  abstract readonly changeEmailConfirm: string;
  abstract readonly changeEmailDone: string;
  // Account deletion.
  abstract readonly deleteTitle: string;
  abstract readonly deleteWarning: string;
  /**
   * A state, shown as work in progress, and therefore not worded as a command like `deleteButton`.
   */
  abstract readonly deleteRunning: string;
  abstract readonly deletePassword: string;
  abstract readonly deleteCancel: string;
  abstract readonly deleteButton: string;
  abstract readonly deleteQuestion: string;
  /**
   * Answers `deleteQuestion` with yes; `deleteButton` is the command that names the action itself.
   */
  abstract readonly deleteYes: string;
  // TV sign-in by QR code.
  abstract readonly qrTitle: string;

  // What a failed request leaves on the screen when the service sent no message.
  abstract readonly failureOffline: string;
  /**
   * Puts the fault on the service, whereas `failureOffline` speaks of the connection.
   */
  abstract readonly failureServer: string;
  abstract readonly failureSession: string;
  /**
   * For data that could not be fetched; `failureSend` is for something the viewer tried to send.
   * One text for both would hide whether the viewer's input got through.
   */
  abstract readonly failureLoad: string;
  abstract readonly failureSend: string;
  /**
   * The odd one out in this group: the label of an action, not a reason for the failure.
   */
  abstract readonly failureRetry: string;
}
