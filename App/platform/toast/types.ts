/** Short, non-blocking notice such as "Slow Network". */
export type Toast = {
  show(text: string): void;
};
