import { AppLocalizations } from './appLocalizations';

/** Uzbek. */
export class AppLocalizationsUz extends AppLocalizations {
  readonly localeName = 'uz';

  readonly tabHome = 'Bosh';
  readonly tabNews = 'Yangiliklar';
  readonly tabMine = 'Mening akkauntim';
  readonly tabSearch = 'Qidiruv';
  readonly tabProfile = 'Profil';

  readonly exitQuestion = 'Siz rostdan ham chiqishni xohlaysizmi?';
  readonly exitConfirm = 'Ha';
  readonly exitCancel = 'Bekor qilish';

  readonly updateTitle = 'Ilovani yangilang';
  readonly updateButton = 'Yangilash';
}
