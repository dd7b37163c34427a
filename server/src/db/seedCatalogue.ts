import type { Category } from '../catalogue/categories';

// Demo venues and offers, made up for this app (names are invented; streets are real streets
// of each neighbourhood). Prices in centavos; `days` lists the weekdays (0 = Sunday) on which an
// offer can be used; `expiresIn` counts days from the day the database is seeded.

export type SeedVenue = {
  slug: string;
  city: string;
  name: string;
  category: Category;
  address: string;
  lat: number;
  lng: number;
};

export type SeedOffer = {
  venue: string;
  title: string;
  full?: number;
  disc?: number;
  badge?: string;
  days: string;
  hours?: string;
  stock: number;
  expiresIn: number;
  featured?: boolean;
  note?: string;
};

export type SeedSection = {
  title: string;
  subtitle?: string;
  orientation: 'horizontal' | 'vertical';
  /** Which offers of the city the section holds. */
  holds: 'featured' | 'all' | readonly Category[];
};

export type SeedBanner = {
  slug: string;
  city: string;
  category: Category;
  target?: string;
  targetValue?: string;
};

const everyDay = '0123456';
const weekdays = '12345';
const weekend = '06';
const drinks: readonly Category[] = ['bar', 'cervejaria'];
const meals: readonly Category[] = ['restaurante', 'pizzaria', 'hamburgueria', 'japones'];
const treats: readonly Category[] = ['cafeteria', 'doceria'];

// prettier-ignore
export const seedVenues: readonly SeedVenue[] = [
  // São Paulo
  { slug: 'cervejaria-tolvane-pinheiros', city: 'sao-paulo-sp', name: 'Cervejaria Tolvane Pinheiros', category: 'cervejaria', address: 'Rua dos Pinheiros, 1120 - Pinheiros, São Paulo - SP', lat: -23.5667, lng: -46.6897 },
  { slug: 'boteco-saracura', city: 'sao-paulo-sp', name: 'Boteco Saracura', category: 'bar', address: 'Rua Aspicuelta, 402 - Vila Madalena, São Paulo - SP', lat: -23.5552, lng: -46.6905 },
  { slug: 'cantina-nonna-lucia', city: 'sao-paulo-sp', name: 'Cantina Nonna Lúcia', category: 'restaurante', address: 'Rua Treze de Maio, 845 - Bela Vista, São Paulo - SP', lat: -23.5612, lng: -46.6447 },
  { slug: 'forno-da-mooca', city: 'sao-paulo-sp', name: 'Forno da Mooca', category: 'pizzaria', address: 'Rua da Mooca, 2310 - Mooca, São Paulo - SP', lat: -23.558, lng: -46.596 },
  { slug: 'brasa-burger-augusta', city: 'sao-paulo-sp', name: 'Brasa Burger Augusta', category: 'hamburgueria', address: 'Rua Augusta, 1492 - Consolação, São Paulo - SP', lat: -23.556, lng: -46.6608 },
  { slug: 'izakaya-tsuru', city: 'sao-paulo-sp', name: 'Izakaya Tsuru', category: 'japones', address: 'Rua Galvão Bueno, 318 - Liberdade, São Paulo - SP', lat: -23.5592, lng: -46.6353 },
  { slug: 'cafe-jabuticaba', city: 'sao-paulo-sp', name: 'Café Jabuticaba', category: 'cafeteria', address: 'Alameda Lorena, 1780 - Jardins, São Paulo - SP', lat: -23.5644, lng: -46.6698 },
  { slug: 'sorveteria-ipe-amarelo', city: 'sao-paulo-sp', name: 'Sorveteria Ipê Amarelo', category: 'doceria', address: 'Avenida Ibirapuera, 2120 - Moema, São Paulo - SP', lat: -23.6035, lng: -46.664 },
  { slug: 'bar-jequitiba', city: 'sao-paulo-sp', name: 'Bar Jequitibá', category: 'bar', address: 'Rua Joaquim Floriano, 620 - Itaim Bibi, São Paulo - SP', lat: -23.5845, lng: -46.6772 },
  { slug: 'emporio-santana', city: 'sao-paulo-sp', name: 'Empório Santana', category: 'restaurante', address: 'Rua Voluntários da Pátria, 2450 - Santana, São Paulo - SP', lat: -23.503, lng: -46.626 },
  { slug: 'chopperia-tatuape', city: 'sao-paulo-sp', name: 'Chopperia Tatuapé', category: 'cervejaria', address: 'Rua Tuiuti, 1850 - Tatuapé, São Paulo - SP', lat: -23.5395, lng: -46.5765 },
  // Rio de Janeiro
  { slug: 'quiosque-mare-alta', city: 'rio-de-janeiro-rj', name: 'Quiosque Maré Alta', category: 'bar', address: 'Avenida Atlântica, 2900 - Copacabana, Rio de Janeiro - RJ', lat: -22.976, lng: -43.188 },
  { slug: 'boteco-arpoador', city: 'rio-de-janeiro-rj', name: 'Boteco Arpoador', category: 'bar', address: 'Rua Farme de Amoedo, 75 - Ipanema, Rio de Janeiro - RJ', lat: -22.9845, lng: -43.201 },
  { slug: 'cervejaria-tolvane-botafogo', city: 'rio-de-janeiro-rj', name: 'Cervejaria Tolvane Botafogo', category: 'cervejaria', address: 'Rua Voluntários da Pátria, 210 - Botafogo, Rio de Janeiro - RJ', lat: -22.951, lng: -43.188 },
  { slug: 'canto-do-leblon', city: 'rio-de-janeiro-rj', name: 'Restaurante Canto do Leblon', category: 'restaurante', address: 'Rua Dias Ferreira, 190 - Leblon, Rio de Janeiro - RJ', lat: -22.9832, lng: -43.225 },
  { slug: 'samba-da-lapa-bar', city: 'rio-de-janeiro-rj', name: 'Samba da Lapa Bar', category: 'bar', address: 'Rua do Lavradio, 100 - Centro, Rio de Janeiro - RJ', lat: -22.9125, lng: -43.182 },
  { slug: 'pizzaria-bonde', city: 'rio-de-janeiro-rj', name: 'Pizzaria Bonde', category: 'pizzaria', address: 'Rua Almirante Alexandrino, 1400 - Santa Teresa, Rio de Janeiro - RJ', lat: -22.923, lng: -43.19 },
  { slug: 'burger-carioca-barra', city: 'rio-de-janeiro-rj', name: 'Burger Carioca Barra', category: 'hamburgueria', address: 'Avenida Olegário Maciel, 300 - Barra da Tijuca, Rio de Janeiro - RJ', lat: -23.01, lng: -43.305 },
  { slug: 'doceria-aterro', city: 'rio-de-janeiro-rj', name: 'Doceria Aterro', category: 'doceria', address: 'Rua Marquês de Abrantes, 88 - Flamengo, Rio de Janeiro - RJ', lat: -22.9365, lng: -43.1765 },
  { slug: 'cafe-do-ouvidor', city: 'rio-de-janeiro-rj', name: 'Café do Ouvidor', category: 'cafeteria', address: 'Rua do Ouvidor, 60 - Centro, Rio de Janeiro - RJ', lat: -22.903, lng: -43.176 },
  { slug: 'sushi-guanabara', city: 'rio-de-janeiro-rj', name: 'Sushi Guanabara', category: 'japones', address: 'Rua Conde de Bonfim, 420 - Tijuca, Rio de Janeiro - RJ', lat: -22.924, lng: -43.23 },
  // Curitiba
  { slug: 'cervejaria-tolvane-batel', city: 'curitiba-pr', name: 'Cervejaria Tolvane Batel', category: 'cervejaria', address: 'Avenida do Batel, 1550 - Batel, Curitiba - PR', lat: -25.4415, lng: -49.29 },
  { slug: 'bar-araucaria', city: 'curitiba-pr', name: 'Bar Araucária', category: 'bar', address: 'Rua Claudino dos Santos, 85 - São Francisco, Curitiba - PR', lat: -25.4275, lng: -49.2715 },
  { slug: 'chopp-pinhao', city: 'curitiba-pr', name: 'Chopp Pinhão', category: 'cervejaria', address: 'Rua Augusto Stresser, 1200 - Juvevê, Curitiba - PR', lat: -25.416, lng: -49.256 },
  { slug: 'cantina-santa-felicidade', city: 'curitiba-pr', name: 'Cantina Santa Felicidade', category: 'restaurante', address: 'Avenida Manoel Ribas, 5600 - Santa Felicidade, Curitiba - PR', lat: -25.401, lng: -49.332 },
  { slug: 'pizzaria-agua-verde', city: 'curitiba-pr', name: 'Pizzaria Água Verde', category: 'pizzaria', address: 'Avenida República Argentina, 1900 - Água Verde, Curitiba - PR', lat: -25.456, lng: -49.283 },
  { slug: 'burger-xv', city: 'curitiba-pr', name: 'Burger XV', category: 'hamburgueria', address: 'Rua XV de Novembro, 700 - Centro, Curitiba - PR', lat: -25.43, lng: -49.269 },
  { slug: 'cafe-pinheiral', city: 'curitiba-pr', name: 'Café Pinheiral', category: 'cafeteria', address: 'Rua Padre Anchieta, 1600 - Bigorrilho, Curitiba - PR', lat: -25.434, lng: -49.296 },
  { slug: 'confeitaria-centro-civico', city: 'curitiba-pr', name: 'Confeitaria Centro Cívico', category: 'doceria', address: 'Rua Mateus Leme, 1500 - Centro Cívico, Curitiba - PR', lat: -25.418, lng: -49.274 },
  { slug: 'yoshi-izakaya', city: 'curitiba-pr', name: 'Yoshi Izakaya', category: 'japones', address: 'Avenida Sete de Setembro, 4200 - Batel, Curitiba - PR', lat: -25.444, lng: -49.284 },
  // Belo Horizonte, Porto Alegre, Brasília
  { slug: 'boteco-savassi', city: 'belo-horizonte-mg', name: 'Boteco Savassi', category: 'bar', address: 'Rua Pernambuco, 1000 - Savassi, Belo Horizonte - MG', lat: -19.937, lng: -43.934 },
  { slug: 'cervejaria-tolvane-lourdes', city: 'belo-horizonte-mg', name: 'Cervejaria Tolvane Lourdes', category: 'cervejaria', address: 'Rua Curitiba, 2000 - Lourdes, Belo Horizonte - MG', lat: -19.929, lng: -43.944 },
  { slug: 'tropeiro-mineiro', city: 'belo-horizonte-mg', name: 'Tropeiro Mineiro', category: 'restaurante', address: 'Avenida Afonso Pena, 1500 - Centro, Belo Horizonte - MG', lat: -19.922, lng: -43.937 },
  { slug: 'bar-do-bom-fim', city: 'porto-alegre-rs', name: 'Bar do Bom Fim', category: 'bar', address: 'Rua Fernandes Vieira, 300 - Bom Fim, Porto Alegre - RS', lat: -30.032, lng: -51.211 },
  { slug: 'churrascaria-guaiba', city: 'porto-alegre-rs', name: 'Churrascaria Guaíba', category: 'restaurante', address: 'Rua Padre Chagas, 200 - Moinhos de Vento, Porto Alegre - RS', lat: -30.025, lng: -51.202 },
  { slug: 'bar-candango', city: 'brasilia-df', name: 'Bar Candango', category: 'bar', address: 'CLN 408 Bloco B - Asa Norte, Brasília - DF', lat: -15.764, lng: -47.88 },
  { slug: 'cafe-ipe-asa-sul', city: 'brasilia-df', name: 'Café Ipê Asa Sul', category: 'cafeteria', address: 'CLS 405 Bloco C - Asa Sul, Brasília - DF', lat: -15.817, lng: -47.896 },
];

// prettier-ignore
export const seedOffers: readonly SeedOffer[] = [
  // São Paulo
  { venue: 'cervejaria-tolvane-pinheiros', title: 'Chopp Pilsen em dobro', badge: 'Dobro', days: weekdays, hours: '17h às 20h', stock: 300, expiresIn: 60, featured: true, note: 'Na compra de um chopp Pilsen de 300 ml, o segundo é por conta da casa.' },
  { venue: 'cervejaria-tolvane-pinheiros', title: 'Degustação de 4 cervejas da casa', full: 6400, disc: 3900, days: everyDay, hours: '12h às 23h', stock: 120, expiresIn: 45, note: 'Quatro copos de 150 ml escolhidos pelo mestre cervejeiro.' },
  { venue: 'cervejaria-tolvane-pinheiros', title: 'Growler de 1 litro com 30% off', full: 5900, disc: 4130, days: everyDay, stock: 80, expiresIn: 90, note: 'Traga seu growler ou compre o da casa à parte.' },
  { venue: 'boteco-saracura', title: 'Caipirinha de limão por R$ 12', full: 2400, disc: 1200, days: weekdays, hours: '18h às 21h', stock: 250, expiresIn: 30, featured: true },
  { venue: 'boteco-saracura', title: 'Porção de pastéis de queijo', full: 3800, disc: 2600, days: everyDay, stock: 150, expiresIn: 75, note: 'Doze pastéis pequenos, fritos na hora.' },
  { venue: 'boteco-saracura', title: 'Balde com 5 long necks', full: 7500, disc: 6000, days: weekend, hours: '14h às 19h', stock: 100, expiresIn: 40 },
  { venue: 'cantina-nonna-lucia', title: 'Rodízio de massas com 25% off', full: 8900, disc: 6675, days: '2345', hours: '19h às 23h', stock: 100, expiresIn: 60, featured: true, note: 'Bebidas e sobremesas cobradas à parte.' },
  { venue: 'cantina-nonna-lucia', title: 'Sobremesa grátis no almoço executivo', badge: 'Grátis', days: weekdays, hours: '11h30 às 15h', stock: 200, expiresIn: 40, note: 'Tiramisù ou panna cotta, à escolha.' },
  { venue: 'forno-da-mooca', title: 'Pizza grande de calabresa por R$ 49,90', full: 7900, disc: 4990, days: everyDay, stock: 180, expiresIn: 50, note: 'Oito fatias, massa de fermentação natural.' },
  { venue: 'forno-da-mooca', title: 'Segunda pizza pela metade do preço', badge: '50%', days: '1234', hours: '18h às 23h', stock: 150, expiresIn: 35 },
  { venue: 'brasa-burger-augusta', title: 'Burger artesanal + batata frita', full: 4800, disc: 3290, days: everyDay, stock: 220, expiresIn: 40, featured: true, note: 'Blend de 180 g, queijo prato e pão brioche.' },
  { venue: 'brasa-burger-augusta', title: 'Milk-shake grátis na compra de um combo', badge: 'Grátis', days: weekend, stock: 90, expiresIn: 20 },
  { venue: 'brasa-burger-augusta', title: 'Smash burger duplo com 40% off', full: 3600, disc: 2160, days: weekdays, hours: '15h às 18h', stock: 3, expiresIn: 15, note: 'Poucas unidades por dia.' },
  { venue: 'izakaya-tsuru', title: 'Combinado de 20 peças', full: 8900, disc: 5990, days: everyDay, stock: 120, expiresIn: 55, note: 'Sashimis, uramakis e niguiris do dia.' },
  { venue: 'izakaya-tsuru', title: 'Temaki de salmão em dobro', badge: '2 por 1', days: '23', hours: '18h às 22h', stock: 100, expiresIn: 30 },
  { venue: 'cafe-jabuticaba', title: 'Café coado + pão de queijo', full: 2200, disc: 1400, days: weekdays, hours: '7h às 11h', stock: 300, expiresIn: 90 },
  { venue: 'cafe-jabuticaba', title: 'Fatia de bolo de cenoura grátis', badge: 'Grátis', days: weekend, stock: 100, expiresIn: 25, note: 'Na compra de qualquer bebida quente.' },
  { venue: 'sorveteria-ipe-amarelo', title: 'Casquinha dupla por R$ 9', full: 1600, disc: 900, days: everyDay, stock: 400, expiresIn: 120 },
  { venue: 'sorveteria-ipe-amarelo', title: 'Açaí de 500 ml com 3 complementos', full: 2800, disc: 1990, days: everyDay, stock: 150, expiresIn: 60 },
  { venue: 'bar-jequitiba', title: 'Happy hour: 2 drinks pelo preço de 1', badge: '2 por 1', days: weekdays, hours: '18h às 20h', stock: 200, expiresIn: 45, featured: true, note: 'Vale para os drinks da carta clássica.' },
  { venue: 'bar-jequitiba', title: 'Gin tônica de frutas vermelhas', full: 3800, disc: 2400, days: '456', stock: 120, expiresIn: 30 },
  { venue: 'emporio-santana', title: 'Feijoada completa aos sábados', full: 6900, disc: 4900, days: '6', hours: '12h às 16h', stock: 100, expiresIn: 70, featured: true, note: 'Acompanha arroz, couve, farofa, torresmo e laranja.' },
  { venue: 'emporio-santana', title: 'Prato feito com suco natural', full: 3500, disc: 2500, days: weekdays, hours: '11h às 15h', stock: 250, expiresIn: 50 },
  { venue: 'chopperia-tatuape', title: 'Chopp Vienna de 500 ml por R$ 10', full: 1900, disc: 1000, days: everyDay, hours: '17h às 19h', stock: 300, expiresIn: 40 },
  { venue: 'chopperia-tatuape', title: 'Porção de fritas com cheddar e bacon', full: 3900, disc: 2700, days: everyDay, stock: 150, expiresIn: 45 },
  { venue: 'chopperia-tatuape', title: 'Rodada de chopp grátis para aniversariantes', badge: 'Rodada grátis', days: everyDay, stock: 60, expiresIn: 100, note: 'Apresente um documento com foto na semana do seu aniversário; mesa com no mínimo quatro pessoas.' },
  { venue: 'chopperia-tatuape', title: 'Noite do chopp a R$ 5', full: 1400, disc: 500, days: '3', hours: '18h às 22h', stock: 100, expiresIn: -3 },
  // Rio de Janeiro
  { venue: 'quiosque-mare-alta', title: 'Caipirinha de maracujá por R$ 15', full: 2800, disc: 1500, days: everyDay, hours: '16h às 19h', stock: 250, expiresIn: 45, featured: true },
  { venue: 'quiosque-mare-alta', title: 'Porção de camarão alho e óleo', full: 7900, disc: 5500, days: everyDay, stock: 90, expiresIn: 60 },
  { venue: 'boteco-arpoador', title: 'Chopp de 300 ml em dobro no pôr do sol', badge: 'Dobro', days: everyDay, hours: '17h às 19h', stock: 300, expiresIn: 50, featured: true },
  { venue: 'boteco-arpoador', title: 'Bolinho de bacalhau (6 unidades)', full: 4200, disc: 2900, days: weekdays, stock: 150, expiresIn: 40 },
  { venue: 'cervejaria-tolvane-botafogo', title: 'Degustação de IPAs cariocas', full: 5600, disc: 3500, days: '2345', hours: '18h às 23h', stock: 80, expiresIn: 55 },
  { venue: 'cervejaria-tolvane-botafogo', title: 'Chopp Witbier de 500 ml por R$ 14', full: 2400, disc: 1400, days: everyDay, stock: 200, expiresIn: 35 },
  { venue: 'cervejaria-tolvane-botafogo', title: 'Happy hour com 30% off em petiscos', badge: '30% OFF', days: weekdays, hours: '17h às 20h', stock: 150, expiresIn: 45 },
  { venue: 'canto-do-leblon', title: 'Moqueca de peixe para dois', full: 14800, disc: 10900, days: everyDay, stock: 60, expiresIn: 60, featured: true, note: 'Acompanha arroz, pirão e farofa de dendê.' },
  { venue: 'canto-do-leblon', title: 'Menu executivo com sobremesa', full: 6900, disc: 4900, days: weekdays, hours: '12h às 15h', stock: 120, expiresIn: 30 },
  { venue: 'samba-da-lapa-bar', title: 'Entrada grátis + 1 drink', badge: 'Grátis', days: '56', hours: '21h às 23h', stock: 200, expiresIn: 30, note: 'Roda de samba ao vivo; proibido para menores de 18 anos.' },
  { venue: 'samba-da-lapa-bar', title: 'Balde de cerveja com 6 long necks', full: 9000, disc: 6900, days: '456', stock: 100, expiresIn: 40 },
  { venue: 'pizzaria-bonde', title: 'Pizza margherita no forno a lenha', full: 6800, disc: 4500, days: everyDay, stock: 140, expiresIn: 60 },
  { venue: 'pizzaria-bonde', title: 'Rodízio de pizza às terças', badge: '-35%', days: '2', hours: '19h às 23h', stock: 100, expiresIn: 45 },
  { venue: 'burger-carioca-barra', title: 'Combo burger + refri + fritas', full: 5200, disc: 3500, days: everyDay, stock: 200, expiresIn: 50, featured: true },
  { venue: 'burger-carioca-barra', title: 'Burger vegano com 25% off', full: 3900, disc: 2925, days: weekdays, stock: 100, expiresIn: 40, note: 'Hambúrguer de grão-de-bico com maionese de ervas.' },
  { venue: 'doceria-aterro', title: 'Brigadeiros gourmet: leve 6 e pague 4', badge: '6 por 4', days: everyDay, stock: 180, expiresIn: 80 },
  { venue: 'doceria-aterro', title: 'Torta de limão em fatia', full: 1800, disc: 1200, days: everyDay, stock: 120, expiresIn: 35 },
  { venue: 'cafe-do-ouvidor', title: 'Café expresso + croissant', full: 2000, disc: 1300, days: weekdays, hours: '8h às 11h', stock: 200, expiresIn: 60 },
  { venue: 'sushi-guanabara', title: 'Festival de sushi com 30 peças', full: 11900, disc: 7900, days: '0456', stock: 90, expiresIn: 45 },
  { venue: 'sushi-guanabara', title: 'Hot roll em dobro', badge: '2 por 1', days: weekdays, hours: '18h às 20h', stock: 120, expiresIn: 30 },
  // Curitiba
  { venue: 'cervejaria-tolvane-batel', title: 'Chopp Tolvane Lager em dobro', badge: 'Dobro', days: weekdays, hours: '17h às 20h', stock: 300, expiresIn: 60, featured: true },
  { venue: 'cervejaria-tolvane-batel', title: 'Degustação de 6 estilos da casa', full: 7200, disc: 4500, days: everyDay, stock: 100, expiresIn: 50 },
  { venue: 'cervejaria-tolvane-batel', title: 'Visita guiada à fábrica com chopp', full: 6000, disc: 3900, days: '6', hours: '14h às 17h', stock: 20, expiresIn: 40, note: 'Grupos de até 15 pessoas; chegue 10 minutos antes.' },
  { venue: 'bar-araucaria', title: 'Pinhão na chapa com chopp', full: 3900, disc: 2700, days: everyDay, stock: 150, expiresIn: 45 },
  { venue: 'bar-araucaria', title: 'Caipirinha de cachaça artesanal', full: 2600, disc: 1600, days: weekdays, hours: '18h às 21h', stock: 180, expiresIn: 30 },
  { venue: 'chopp-pinhao', title: 'Chopp Red Ale de 500 ml por R$ 12', full: 2200, disc: 1200, days: everyDay, stock: 250, expiresIn: 55, featured: true },
  { venue: 'chopp-pinhao', title: 'Porção de bolinho de costela', full: 4400, disc: 3000, days: everyDay, stock: 120, expiresIn: 45 },
  { venue: 'cantina-santa-felicidade', title: 'Almoço típico italiano com 20% off', full: 8900, disc: 7120, days: weekend, hours: '11h30 às 16h', stock: 120, expiresIn: 70, featured: true, note: 'Sopa de capeletti, massas, polenta, frango e saladas à vontade.' },
  { venue: 'cantina-santa-felicidade', title: 'Polenta frita e frango à passarinho', full: 5500, disc: 3900, days: everyDay, stock: 100, expiresIn: 40 },
  { venue: 'pizzaria-agua-verde', title: 'Pizza média + refrigerante', full: 6200, disc: 4200, days: everyDay, stock: 150, expiresIn: 50 },
  { venue: 'pizzaria-agua-verde', title: 'Pizza doce grátis às terças', badge: 'Grátis', days: '2', hours: '18h às 23h', stock: 80, expiresIn: 30, note: 'Na compra de uma pizza grande salgada.' },
  { venue: 'burger-xv', title: 'Burger de costela com cebola caramelizada', full: 4200, disc: 2900, days: everyDay, stock: 160, expiresIn: 45 },
  { venue: 'burger-xv', title: 'Combo estudante com 30% off', full: 3600, disc: 2520, days: weekdays, hours: '11h às 15h', stock: 200, expiresIn: 60, note: 'Apresente a carteirinha de estudante.' },
  { venue: 'cafe-pinheiral', title: 'Café colonial para dois', full: 9800, disc: 6900, days: weekend, hours: '15h às 19h', stock: 60, expiresIn: 50, featured: true },
  { venue: 'cafe-pinheiral', title: 'Cappuccino + torta de maçã', full: 2600, disc: 1800, days: weekdays, stock: 150, expiresIn: 40 },
  { venue: 'confeitaria-centro-civico', title: 'Cuca alemã de banana inteira', full: 4500, disc: 3200, days: everyDay, stock: 70, expiresIn: 35 },
  { venue: 'yoshi-izakaya', title: 'Yakisoba tradicional para dois', full: 7400, disc: 5200, days: everyDay, stock: 90, expiresIn: 45 },
  { venue: 'yoshi-izakaya', title: 'Saquê em dobro', badge: '2 por 1', days: '45', hours: '19h às 22h', stock: 100, expiresIn: 30 },
  // Belo Horizonte, Porto Alegre, Brasília
  { venue: 'boteco-savassi', title: 'Pão de queijo recheado + cerveja', full: 3200, disc: 2200, days: everyDay, stock: 150, expiresIn: 45, featured: true },
  { venue: 'boteco-savassi', title: 'Torresmo de barriga em dobro', badge: 'Dobro', days: weekdays, hours: '17h às 20h', stock: 120, expiresIn: 40 },
  { venue: 'cervejaria-tolvane-lourdes', title: 'Chopp Tolvane IPA por R$ 13', full: 2300, disc: 1300, days: everyDay, stock: 200, expiresIn: 50 },
  { venue: 'tropeiro-mineiro', title: 'Feijão tropeiro completo', full: 4900, disc: 3500, days: weekdays, hours: '11h às 15h', stock: 100, expiresIn: 60 },
  { venue: 'bar-do-bom-fim', title: 'Chopp gelado com 40% off', full: 1800, disc: 1080, days: weekdays, hours: '17h às 20h', stock: 200, expiresIn: 45, featured: true },
  { venue: 'churrascaria-guaiba', title: 'Espeto corrido com 20% off', full: 12900, disc: 10320, days: everyDay, stock: 80, expiresIn: 60 },
  { venue: 'churrascaria-guaiba', title: 'Picanha na brasa para dois', full: 15900, disc: 11900, days: weekend, stock: 50, expiresIn: 50 },
  { venue: 'bar-candango', title: 'Cerveja de garrafa em dobro', badge: 'Dobro', days: weekdays, hours: '18h às 20h', stock: 150, expiresIn: 45, featured: true },
  { venue: 'bar-candango', title: 'Porção de mandioca frita', full: 3200, disc: 2200, days: everyDay, stock: 100, expiresIn: 40 },
  { venue: 'cafe-ipe-asa-sul', title: 'Café da manhã completo', full: 3900, disc: 2700, days: weekdays, hours: '7h às 10h', stock: 120, expiresIn: 55 },
];

// prettier-ignore
export const seedSections: Readonly<Record<string, readonly SeedSection[]>> = {
  'sao-paulo-sp': [
    { title: 'Destaques', subtitle: 'da semana', orientation: 'horizontal', holds: 'featured' },
    { title: 'Happy hour', subtitle: 'bares e cervejarias com desconto até as 21h', orientation: 'horizontal', holds: drinks },
    { title: 'Para comer bem', orientation: 'vertical', holds: meals },
    { title: 'Cafés e doces', subtitle: 'uma pausa na tarde', orientation: 'horizontal', holds: treats },
  ],
  'rio-de-janeiro-rj': [
    { title: 'Destaques', subtitle: 'do Rio', orientation: 'horizontal', holds: 'featured' },
    { title: 'Fim de tarde', subtitle: 'chopp gelado e petiscos perto da praia', orientation: 'horizontal', holds: drinks },
    { title: 'Restaurantes', orientation: 'vertical', holds: meals },
    { title: 'Doces e cafés', orientation: 'horizontal', holds: treats },
  ],
  'curitiba-pr': [
    { title: 'Destaques', subtitle: 'em Curitiba', orientation: 'horizontal', holds: 'featured' },
    { title: 'Cervejarias artesanais', subtitle: 'a capital da cerveja no Paraná', orientation: 'horizontal', holds: drinks },
    { title: 'Almoço e jantar', orientation: 'vertical', holds: meals },
    { title: 'Cafés e confeitarias', orientation: 'horizontal', holds: treats },
  ],
  'belo-horizonte-mg': [
    { title: 'Destaques', subtitle: 'de BH', orientation: 'horizontal', holds: 'featured' },
    { title: 'Todas as ofertas', orientation: 'vertical', holds: 'all' },
  ],
  'porto-alegre-rs': [{ title: 'Ofertas em Porto Alegre', orientation: 'vertical', holds: 'all' }],
  'brasilia-df': [{ title: 'Ofertas', subtitle: 'na capital', orientation: 'horizontal', holds: 'all' }],
};

// prettier-ignore
export const seedBanners: readonly SeedBanner[] = [
  { slug: 'festival-de-inverno', city: 'sao-paulo-sp', category: 'cervejaria', target: 'external', targetValue: '/promo/festival-de-inverno.html' },
  { slug: 'cervejarias-do-rio', city: 'rio-de-janeiro-rj', category: 'cervejaria', target: 'category', targetValue: 'cervejaria' },
  { slug: 'semana-do-cafe', city: 'curitiba-pr', category: 'cafeteria', target: 'category', targetValue: 'cafeteria' },
  { slug: 'botecos-de-bh', city: 'belo-horizonte-mg', category: 'bar', target: 'category', targetValue: 'bar' },
  { slug: 'sabores-do-sul', city: 'porto-alegre-rs', category: 'restaurante' },
];
