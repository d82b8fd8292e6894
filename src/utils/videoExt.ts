import { Person, Role, type Video } from '../models';

/** The length as "1ч 30м", or minutes alone under an hour; empty without a length. */
function getDuration(video: Video): string {
  if (video.duration === null) return '';
  const seconds = Math.trunc(video.duration);
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) - 60 * hours;
  return hours !== 0 ? `${hours}ч ${minutes}м` : `${minutes}м`;
}

/**
 * The crew of a title: directors, producers, operators, composers and screenwriters, each
 * as a new person with the role of its list. Actors are not crew.
 */
function getCrew(video: Video): Person[] {
  const crew: Person[] = [];
  const persons = video.persons;
  if (persons === null) return crew;
  const groups = [
    [persons.directors, Role.director],
    [persons.producers, Role.producer],
    [persons.operators, Role.operator],
    [persons.composers, Role.composer],
    [persons.screenwriters, Role.screenwriter],
  ] as const;
  for (const [people, role] of groups) {
    for (const person of people) {
      crew.push(new Person({ id: person.id, name: person.name, image: person.image, role }));
    }
  }
  return crew;
}

export const VideoExt = Object.freeze({ getDuration, getCrew });
