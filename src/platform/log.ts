export interface Log {
  /** A console print. */
  print(message: string): void;
  /** One line of the developer log. */
  developer(message: string): void;
}
