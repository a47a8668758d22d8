// A catalogue is a tree of named groups whose leaves are texts; only the notifications namespace also holds lists.
export type CatalogueNode = string | readonly string[] | { readonly [key: string]: CatalogueNode };

export type Catalogue = { readonly [key: string]: CatalogueNode };

// The English catalogues define the shape; every other language is typed with this so that a missing or an extra
// key fails the typecheck instead of silently falling back to English at run time.
export type CatalogueShape<T> = {
  [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends readonly string[]
      ? readonly string[]
      : CatalogueShape<T[K]>;
};
