// Every record and enumeration under its own name, with the date-time value and the read failures.

export { DateTime, systemClock, daysInMonth, type Clock, type DateTimeFields } from './dateTime';
export { ReadFailure, TypeFailure, FormatFailure, InvalidArgumentFailure } from './failures';
export { isJsonObject, type JsonObject, type JsonValue, type MutableJsonObject } from './json';
export { valueEquals, valueHash, printValue } from './values';
export {
  RecordBase,
  FieldDef,
  field,
  defineRecord,
  defineWriteOnlyRecord,
  definePlainRecord,
  type RecordInit,
  type RecordOf,
  type WritableRecordOf,
  type RecordClass,
  type FieldInfo,
  type FieldType,
  type FieldDefs,
  fromJsonInSlices,
} from './record';
export { mapInSlices } from './slices';
export * from './enums';

// Catalogue
export { Video } from './video';
export { Season } from './season';
export { Episode } from './episode';
export { Trailer } from './trailer';
export { Tag } from './tag';
export { Badge } from './badge';
export { Counts } from './counts';
export { Person } from './person';
export { Persons } from './persons';
export { Genre } from './genre';
export { Collection } from './collection';

// Paged answers
export { VideosResponse } from './videosResponse';
export { CollectionsResponse } from './collectionsResponse';
export { PersonsResponse } from './personsResponse';
export { CommentsResponse } from './commentsResponse';
export { RepliesResponse } from './repliesResponse';
export { PurchasesResponse } from './purchasesResponse';
export { CinemaMoviesResponse } from './cinemaMoviesResponse';

// News, comments and stories
export { News } from './news';
export { Comment } from './comment';
export { Reply } from './reply';
export { ReactionResponse } from './reactionResponse';
export { Story } from './story';

// Account and purchases
export { User } from './user';
export { Stat } from './stat';
export { Purchase } from './purchase';

// Playback, ads and app info
export { StreamResponse } from './streamResponse';
export { StreamErrorResponse } from './streamErrorResponse';
export { Ads } from './ads';
export { AdsItem } from './adsItem';
export { Track } from './track';
export { NoteResponse } from './noteResponse';
export { AppInfo } from './appInfo';

// Cinema listings
export { CinemaMovie } from './cinemaMovie';
export { Cinema } from './cinema';
export { CinemaDate } from './cinemaDate';
export { CinemaHall } from './cinemaHall';

// Commerce
export { Subscription } from './subscription';
export { MySubscription } from './mySubscription';
export { Price } from './price';
export { Package } from './package';
export { MyPackage } from './myPackage';
export { PackageResponse } from './packageResponse';
export { PaymentMethod } from './paymentMethod';
export { PaymentDetails } from './paymentDetails';
export { PaymentResponse } from './paymentResponse';

// Payment gateway replies
export { BSResponse } from './bsResponse';
export { PayboxResponse } from './payboxResponse';
export { YookassaResponse } from './yookassaResponse';
export { Yookassa } from './yookassa';
export { Confirmation } from './confirmation';
export { FlashPayResponse } from './flashPayResponse';
export { ApplePayResponse } from './applePayResponse';
export { combineHash, finishHash, hashBoolean, hashNumber, hashString } from './hashing';
