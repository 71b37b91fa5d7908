/** A label and the code the backend sends for it; built only by the status tables. */
export class TypeModel {
  name: string;
  value: number;

  constructor(name: string, value: number) {
    this.name = name;
    this.value = value;
  }

  toJson(): { name: string; value: number } {
    return { name: this.name, value: this.value };
  }
}
