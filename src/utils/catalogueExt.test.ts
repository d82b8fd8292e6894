/*
 * Pins the Russian texts, colours and crew list derived for catalogue titles. Model objects are
 * built with just the fields a case needs and passed to stateless helpers, whose results are
 * compared with literal expectations. The label cases repeat the lookup tables of the paid types
 * and roles, so a changed label or colour has to be changed here as well.
 */
import { PaidType, Person, PersonType, Persons, Role, Season, Video } from '../models';
import { PaidTypeExt } from './paidTypeExt';
import { RoleExt } from './roleExt';
import { SeasonExt } from './seasonExt';
import { VideoExt } from './videoExt';

describe('duration text of a title', () => {
  // Hours are left out below one hour, while zero minutes are kept. Fractions never round up:
  // 3599.9 seconds stay 59 minutes. A null duration gives no text, unlike 0.
  it.each([
    [5400, '1ч 30м'],
    [7200, '2ч 0м'],
    [3600, '1ч 0м'],
    [3599.9, '59м'],
    [119.99, '1м'],
    [40, '0м'],
    [0, '0м'],
    [null, ''],
  ])('gives %p seconds as %p', (duration, text) => {
    expect(VideoExt.getDuration(new Video({ duration }))).toBe(text);
  });
});

describe('crew of a title', () => {
  // The role starts as null, so a role seen in the crew list must have been set by getCrew.
  const person = (id: number) =>
    new Person({
      id,
      name: `P${id}`,
      image: `i${id}`,
      biography: 'bio',
      type: PersonType.director,
      role: null,
    });

  it('lists directors, producers, operators, composers and screenwriters with their roles, and no actors', () => {
    const video = new Video({
      persons: new Persons({
        actors: [person(1)],
        directors: [person(2), person(3)],
        composers: [person(4)],
        operators: [person(5)],
        producers: [person(6)],
        screenwriters: [person(7)],
      }),
    });
    const crew = VideoExt.getCrew(video);
    // The order is fixed by role, with producers before operators and composers, and differs from
    // the order in which the lists are passed above. Id 1 is missing because it is an actor.
    expect(crew.map((p) => [p.id, p.role?.name])).toEqual([
      [2, 'director'],
      [3, 'director'],
      [6, 'producer'],
      [5, 'operator'],
      [4, 'composer'],
      [7, 'screenwriter'],
    ]);
    expect(crew[0].equals(new Person({ id: 2, name: 'P2', image: 'i2', role: Role.director }))).toBe(true);
    // The person in the video must keep its null role, so setting the role on the shared object
    // would fail here.
    expect(video.persons?.directors[0].role).toBeNull();
  });

  it('is empty without persons', () => {
    expect(VideoExt.getCrew(new Video())).toEqual([]);
  });
});

describe('labels', () => {
  it.each([
    [2, 'Сезон 2'],
    [null, 'Сезон'],
  ])('label season number %p as %p', (number, label) => {
    expect(SeasonExt.getTitle(new Season({ number }))).toBe(label);
  });

  // AVOD and EST share both label and colour; PVOD, SEASON and EPISODE share only the colour.
  it.each([
    [PaidType.AVOD, 'Бесплатно', 0xffffd60a],
    [PaidType.PVOD, 'Аренда', 0xff0a84ff],
    [PaidType.SVOD, 'Абонемент', 0xff30d158],
    [PaidType.SEASON, 'Сезон', 0xff0a84ff],
    [PaidType.EPISODE, 'Эпизод', 0xff0a84ff],
    [PaidType.EST, 'Бесплатно', 0xffffd60a],
  ])('label %s as %p in colour %p', (paidType, title, color) => {
    expect(PaidTypeExt.title(paidType)).toBe(title);
    expect(PaidTypeExt.color(paidType)).toBe(color);
  });

  it.each([
    [Role.director, 'Режиссер'],
    [Role.producer, 'Продюсер'],
    [Role.operator, 'Оператор'],
    [Role.composer, 'Композитор'],
    [Role.screenwriter, 'Сценарист'],
  ])('label %s as %p', (role, title) => {
    expect(RoleExt.title(role)).toBe(title);
  });
});
