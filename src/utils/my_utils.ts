// Ids and small helpers shared by every layer.

import { v1 as uuidv1 } from 'uuid';

export class MyUtils {
  /** A time-based UUID in lower-case hex without dashes: 32 characters. */
  static getNewId(): string {
    return uuidv1().replace(/-/g, '');
  }
}
