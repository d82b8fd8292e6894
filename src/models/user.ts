import { Gender } from './enums/gender';
import { defineRecord, field } from './record';

/** The viewer's account, or the author of a comment; its tokens never print in the clear. */
export class User extends defineRecord('User', {
  id: field.integer(),
  name: field.text(),
  lastName: field.text(),
  status: field.text(),
  avatar: field.text(),
  email: field.text(),
  phone: field.text(),
  emailVerified: field.boolean(),
  dateOfBirth: field.dateTime(),
  gender: field.enumeration(Gender).key('sex'),
  level: field.integer(),
  group: field.text(),
  lang: field.text(),
  refreshToken: field.text().secret(),
  accessToken: field.text().secret(),
  hasPassword: field.boolean(),
}) {}
