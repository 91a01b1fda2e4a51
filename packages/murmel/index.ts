// The Murmel chat library.
export {};
