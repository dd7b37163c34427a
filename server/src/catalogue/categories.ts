// The kinds of venue the catalogue knows; a banner or a feed can narrow offers by one of them.
export const categories = {
  cervejaria: 'Cervejarias',
  bar: 'Bares e drinks',
  restaurante: 'Restaurantes',
  pizzaria: 'Pizzarias',
  hamburgueria: 'Hamburguerias',
  cafeteria: 'Cafés',
  japones: 'Cozinha japonesa',
  doceria: 'Doces e sorvetes',
} as const;

export type Category = keyof typeof categories;

export function isCategory(value: string): value is Category {
  return Object.prototype.hasOwnProperty.call(categories, value);
}
