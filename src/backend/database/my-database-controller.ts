// The database kinds that requests address. The app has one: the document store, "firestore".

export class MyDatabaseController {
  static readonly firestore = 'firestore';

  /** A new list of the kinds to read from and write to. */
  static getReadDatabasesList(): string[] {
    return [MyDatabaseController.firestore];
  }

  /** The first of those kinds ("firestore" when the list is empty). */
  static getReadDatabase(): string {
    return MyDatabaseController.getReadDatabasesList()[0] ?? MyDatabaseController.firestore;
  }
}
