import { AppLocalizations } from './appLocalizations';

/** Russian, the default language. */
export class AppLocalizationsRu extends AppLocalizations {
  readonly localeName = 'ru';

  readonly tabHome = 'Главная';
  readonly tabNews = 'Новости';
  readonly tabMine = 'Мое';
  readonly tabSearch = 'Поиск';
  readonly tabProfile = 'Профиль';

  readonly exitQuestion = 'Вы точно хотите выйти?';
  readonly exitConfirm = 'Да';
  readonly exitCancel = 'Отмена';

  readonly updateTitle = 'Обновите приложение';
  readonly updateButton = 'Обновить';
}
