import { EnumValues } from '../EnumValues';

/** The kind of value a plan setting holds; its JSON form is the member's name. */
export enum DataType {
  BOOLEAN = 'BOOLEAN',
  NUMBER = 'NUMBER',
}

export const dataTypeValues = new EnumValues<DataType>({
  BOOLEAN: DataType.BOOLEAN,
  NUMBER: DataType.NUMBER,
});
