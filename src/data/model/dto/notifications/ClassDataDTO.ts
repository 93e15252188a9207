import type { ClassData } from './ClassData';

/** A class named in a notification's detail sheet. */
export class ClassDataDTO {
  className?: string;

  constructor(className?: string) {
    this.className = className;
  }

  static fromClassData(data: ClassData): ClassDataDTO {
    return new ClassDataDTO(data.className);
  }
}
