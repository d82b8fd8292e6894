export { Enumeration, lookupMember, type EnumerationClass, type EnumValue } from './enumeration';
export { PaidType } from './paidType';
export { Role } from './role';
export { PersonType } from './personType';
export { Gender } from './gender';
export { ViewMode } from './viewMode';
export { Language } from './language';
export { ListType } from './listType';
