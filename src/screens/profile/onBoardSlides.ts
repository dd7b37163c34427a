/**
 * Holds the onboarding texts, three lines to a slide, and works out the step that follows a slide
 * from the list's length, so adding a slide needs no other change here.
 */
export type OnBoardSlide = { first: string; second: string; third: string };

export const onBoardSlides: readonly OnBoardSlide[] = [
  {
    first: 'Encontre a oferta',
    second: 'que gosta, pressione e segure',
    third: 'para ver mais informações',
  },
  { first: 'Veja os locais', second: 'que aceitam e', third: 'pegue o cupom' },
  { first: 'Mostre o código', second: 'para que o atendente', third: 'valide o cupom' },
  { first: 'Pronto!', second: 'Agora é só realizar o pagamento', third: 'com o desconto aplicado' },
];

// "começar" moves one slide on, and leaves for Home from the last one.
export function nextStep(index: number): { slide: number } | 'Home' {
  // With four slides, index 2 gives slide 3, while index 3 or above gives Home.
  return index >= onBoardSlides.length - 1 ? 'Home' : { slide: index + 1 };
}
