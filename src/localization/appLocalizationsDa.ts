import { AppLocalizations } from './appLocalizations';

/** Kyrgyz, under the locale code "da". */
export class AppLocalizationsDa extends AppLocalizations {
  readonly localeName = 'da';

  readonly tabHome = 'Башкы';
  readonly tabNews = 'Жаңылыктар';
  readonly tabMine = 'Меники';
  readonly tabSearch = 'Издөө';
  readonly tabProfile = 'Профиль';

  readonly exitQuestion = 'Чындап чыгууну каалайсызбы?';
  readonly exitConfirm = 'Макул';
  readonly exitCancel = 'Жокко чыгаруу';

  readonly updateTitle = 'Колдонмону жаңылоо';
  readonly updateButton = 'Жаңылоо';
}
