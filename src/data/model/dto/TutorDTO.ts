/** A person named on a card: a course's first tutor, a class's tutor, a message's sender. */
export class TutorDTO {
  name: string;

  constructor(name: string) {
    this.name = name;
  }
}
