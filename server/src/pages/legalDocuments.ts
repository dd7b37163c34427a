// The service's legal texts, shown as pages and as PDF files.
export type LegalDocument = {
  title: string;
  updated: string;
  sections: readonly { heading: string; paragraphs: readonly string[] }[];
};

export const termsOfUse: LegalDocument = {
  title: 'Termos de uso do Vorbela',
  updated: 'Última atualização: 1º de março de 2026.',
  sections: [
    {
      heading: '1. O que é o Vorbela',
      paragraphs: [
        'O Vorbela é um aplicativo que reúne ofertas de bares, restaurantes e cervejarias parceiros. Pelo aplicativo você encontra as ofertas da sua cidade, pega cupons de desconto e os apresenta no estabelecimento para receber o benefício.',
        'Ao criar uma conta ou usar o aplicativo, você concorda com estes termos. Se não concordar, não use o serviço.',
      ],
    },
    {
      heading: '2. Conta e cadastro',
      paragraphs: [
        'Para pegar cupons é preciso ter uma conta, criada com email e senha ou com o login do Facebook ou do Google. O cadastro é pessoal e intransferível, e as informações informadas devem ser verdadeiras.',
        'O Vorbela é destinado a maiores de 18 anos. Ofertas que envolvem bebidas alcoólicas são proibidas para menores de 18 anos, e o estabelecimento pode pedir um documento com foto.',
        'Você é responsável por manter sua senha em segredo. Se perceber qualquer uso indevido da sua conta, recupere o acesso pelo aplicativo e avise o nosso atendimento.',
      ],
    },
    {
      heading: '3. Cupons',
      paragraphs: [
        'Cada cupom gera um código único, ligado à sua conta e a uma oferta. Cada conta pode pegar um cupom por oferta. Os cupons são limitados e podem esgotar antes da data de validade.',
        'O cupom vale até a data indicada e somente nos dias e horários descritos em "Quando usar". As condições de cada oferta, descritas em "É bom saber", fazem parte destes termos.',
        'Apresente o código no estabelecimento antes de fazer o pedido, no celular ou impresso. Os cupons não podem ser trocados por dinheiro nem somados a outras promoções, salvo quando a oferta disser o contrário.',
      ],
    },
    {
      heading: '4. Estabelecimentos parceiros',
      paragraphs: [
        'As ofertas são definidas pelos estabelecimentos parceiros, que respondem pelos produtos e serviços prestados. O Vorbela se esforça para manter as informações corretas, mas preços, horários e cardápios podem mudar sem aviso do estabelecimento.',
      ],
    },
    {
      heading: '5. Uso adequado',
      paragraphs: [
        'É proibido usar o aplicativo para fraudar ofertas, criar contas em nome de outras pessoas, revender cupons ou tentar acessar partes do serviço que não estejam abertas ao público. Contas usadas dessa forma podem ser suspensas.',
      ],
    },
    {
      heading: '6. Notificações e localização',
      paragraphs: [
        'Com a sua permissão, o aplicativo usa a localização do celular para mostrar a sua cidade e as ofertas mais próximas, e envia notificações sobre novidades e cupons por perto. Você pode desligar as duas opções a qualquer momento na página da sua conta ou nos ajustes do celular.',
      ],
    },
    {
      heading: '7. Privacidade',
      paragraphs: [
        'O tratamento dos seus dados pessoais segue a Lei Geral de Proteção de Dados (Lei nº 13.709/2018) e está descrito na nossa Política de Privacidade.',
      ],
    },
    {
      heading: '8. Alterações e contato',
      paragraphs: [
        'Estes termos podem ser atualizados. Quando houver mudanças importantes, avisaremos pelo aplicativo. Dúvidas podem ser enviadas para contato@vorbela.com.br.',
      ],
    },
  ],
};

export const privacyPolicy: LegalDocument = {
  title: 'Política de privacidade do Vorbela',
  updated: 'Última atualização: 1º de março de 2026.',
  sections: [
    {
      heading: '1. Dados que coletamos',
      paragraphs: [
        'Nome, email, data de nascimento e gênero informados no cadastro; os cupons que você pegou; a cidade escolhida; e, quando você permite, a localização do celular e o identificador usado para enviar notificações.',
      ],
    },
    {
      heading: '2. Para que usamos',
      paragraphs: [
        'Para manter a sua conta, emitir e listar os seus cupons, mostrar as ofertas da sua cidade e as mais próximas, enviar notificações que você aceitou receber e, se você autorizou, enviar conteúdos de marketing por email.',
      ],
    },
    {
      heading: '3. Com quem compartilhamos',
      paragraphs: [
        'O estabelecimento vê apenas o código do cupom apresentado. Não vendemos os seus dados. Prestadores de serviço (hospedagem, envio de notificações) tratam dados em nosso nome, sob contrato.',
      ],
    },
    {
      heading: '4. Segurança',
      paragraphs: [
        'As senhas são guardadas apenas em forma cifrada (hash), nunca em texto aberto. O acesso aos dados é restrito às pessoas que precisam deles para operar o serviço.',
      ],
    },
    {
      heading: '5. Seus direitos',
      paragraphs: [
        'Você pode pedir acesso, correção ou exclusão dos seus dados, e revogar consentimentos, escrevendo para privacidade@vorbela.com.br.',
      ],
    },
  ],
};
