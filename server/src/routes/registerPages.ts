import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PasswordResets } from '../accounts/createPasswordResets';
import { passwordLength } from '../accounts/validation';
import { escapeHtml } from '../catalogue/text';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/apiError';
import { parseQuery } from '../http/queryParams';
import { htmlPage, pageSecurityHeaders } from '../pages/htmlPage';
import { type LegalDocument, privacyPolicy, termsOfUse } from '../pages/legalDocuments';
import { pdfDocument } from '../pages/pdfDocument';

function sendPage(reply: FastifyReply, html: string, status = 200, framable = true): FastifyReply {
  return reply
    .code(status)
    .headers(pageSecurityHeaders(framable))
    .type('text/html; charset=utf-8')
    .send(html);
}

function legalHtml(doc: LegalDocument): string {
  const sections = doc.sections
    .map(
      (s) =>
        `<h2>${escapeHtml(s.heading)}</h2>${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`,
    )
    .join('\n');
  return htmlPage(
    doc.title,
    `<h1>${escapeHtml(doc.title)}</h1><p class="muted">${escapeHtml(doc.updated)}</p>\n${sections}`,
  );
}

/** Query values of a page; a malformed query reads as empty. */
function pageQuery(url: string): ReadonlyMap<string, string> {
  try {
    return parseQuery(url);
  } catch {
    return new Map();
  }
}

function resetForm(token: string, message?: string): string {
  const { min, max } = passwordLength;
  const limits = `minlength="${min}" maxlength="${max}"`;
  return htmlPage(
    'Nova senha',
    `<h1>Crie uma nova senha</h1>
${message ? `<p class="card">${escapeHtml(message)}</p>` : ''}
<form method="post" action="/conta/redefinir-senha">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="senha">Nova senha (de ${min} a ${max} caracteres)</label>
<input id="senha" name="senha" type="password" ${limits} required autocomplete="new-password">
<label for="confirmacao">Repita a nova senha</label>
<input id="confirmacao" name="confirmacao" type="password" ${limits} required autocomplete="new-password">
<button type="submit">Salvar nova senha</button>
</form>`,
  );
}

// What the form's redirect names; the page shows our own text, never one from the address.
type ResetProblem = 'diferentes' | 'tamanho' | 'ocupado';
const resetProblems: Partial<Record<string, string>> = {
  diferentes: 'As duas senhas não são iguais.',
  tamanho: `A senha deve ter de ${passwordLength.min} a ${passwordLength.max} caracteres.`,
  ocupado: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
};

const passwordChanged = htmlPage(
  'Senha alterada',
  '<h1>Senha alterada!</h1><p>Volte ao aplicativo e entre com o seu email e a nova senha.</p><p><a class="button" href="/">Abrir o Vorbela no navegador</a></p>',
);

const expiredLink = htmlPage(
  'Link expirado',
  '<h1>Este link não vale mais</h1><p>O link de recuperação expira em 60 minutos e só pode ser usado uma vez. Peça um novo email pela opção "Recuperar conta" do aplicativo.</p>',
);

/** The pages the app links to: legal texts, the address page, the promotion and password reset. */
export function registerPages(app: FastifyInstance, db: Db, passwordResets: PasswordResets): void {
  const terms = legalHtml(termsOfUse);
  const privacy = legalHtml(privacyPolicy);
  const termsPdf = pdfDocument(termsOfUse);
  const privacyPdf = pdfDocument(privacyPolicy);
  const venueAt = db.prepare<[string], { name: string }>(
    'SELECT name FROM venues WHERE address = ?',
  );

  app.get('/legal/termos-de-uso.html', async (_request, reply) => sendPage(reply, terms));
  app.get('/legal/politica-de-privacidade.html', async (_request, reply) =>
    sendPage(reply, privacy),
  );
  app.get('/regulamentos/vorbela-termos.pdf', async (_request, reply) =>
    reply.type('application/pdf').send(termsPdf),
  );
  app.get('/regulamentos/vorbela-privacidade.pdf', async (_request, reply) =>
    reply.type('application/pdf').send(privacyPdf),
  );

  // The app's maps link: "<maps host>?q=<address>"; the usual "/maps/search/?api=1&query=" too.
  const addressPage = async (request: { url: string }, reply: FastifyReply) => {
    const query = pageQuery(request.url);
    const address = (query.get('query') ?? query.get('q') ?? '').trim().slice(0, 300);
    if (!address) {
      return sendPage(
        reply,
        htmlPage('Mapa', '<h1>Mapa</h1><p>Nenhum endereço foi informado na busca.</p>'),
        400,
      );
    }
    const venue = venueAt.get(address);
    const body = `<h1>Endereço pesquisado</h1>
<div class="card">
${venue ? `<p><strong>${escapeHtml(venue.name)}</strong></p>` : ''}
<p>${escapeHtml(address)}</p>
</div>
<img src="/media/mapa.png?q=${encodeURIComponent(address)}" alt="Mapa ilustrativo do endereço" width="720" height="400">
<p class="muted">Mapa ilustrativo do servidor local do Vorbela: o ponto marca o endereço buscado.</p>`;
    return sendPage(reply, htmlPage(`Mapa: ${address}`, body));
  };
  app.get('/mapa/', addressPage);
  app.get('/maps/search/', addressPage);
  app.get('/mapa/maps/search/', addressPage);

  app.get('/promo/festival-de-inverno.html', async (_request, reply) =>
    sendPage(
      reply,
      htmlPage(
        'Festival de Inverno',
        `<h1>Festival de Inverno das Cervejarias</h1>
<img src="/media/banners/festival-de-inverno.png" alt="" width="860" height="320">
<p>Durante todo o festival, as cervejarias parceiras do Vorbela em São Paulo servem chopp em dobro no fim de tarde, degustações com desconto e petiscos especiais da estação.</p>
<div class="card"><p><strong>Como participar</strong></p><p>Escolha uma oferta de cervejaria no aplicativo, pegue o cupom e apresente o código no balcão antes de pedir.</p></div>
<p class="muted">Proibido para menores de 18 anos. Se beber, não dirija.</p>`,
      ),
    ),
  );

  // The form carries the link's token: no cache, shared or the browser's, may keep it.
  const noStore = {
    onRequest: async (_request: FastifyRequest, reply: FastifyReply) => {
      reply.header('cache-control', 'no-store');
    },
  };

  app.get('/conta/redefinir-senha', noStore, async (request, reply) => {
    const query = pageQuery(request.url);
    const token = query.get('token') ?? '';
    if (!passwordResets.tokenUser(token)) return sendPage(reply, expiredLink, 410, false);
    const problem = resetProblems[query.get('erro') ?? ''];
    return sendPage(reply, resetForm(token, problem), 200, false);
  });

  app.get('/conta/senha-alterada', noStore, async (_request, reply) =>
    sendPage(reply, passwordChanged, 200, false),
  );

  // Every answer to the form is a redirect to a page read with GET, so that Back or a reload
  // never offers to send the form again.
  app.register(async (form) => {
    // The only body this server reads: a few short fields, so a small limit.
    form.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_request, body, done) => done(null, new URLSearchParams(String(body))),
    );
    form.post('/conta/redefinir-senha', noStore, async (request, reply) => {
      const fields = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const token = fields.get('token') ?? '';
      const password = fields.get('senha') ?? '';
      const back = (problem?: ResetProblem) =>
        reply.redirect(
          `/conta/redefinir-senha?token=${encodeURIComponent(token)}${problem ? `&erro=${problem}` : ''}`,
          303,
        );
      if (!passwordResets.tokenUser(token)) return back();
      if (password !== (fields.get('confirmacao') ?? '')) return back('diferentes');
      try {
        if (!(await passwordResets.complete(token, password, request.ip))) return back();
      } catch (err) {
        if (err instanceof ApiError) {
          return back(err.code === 'rate_limited' ? 'ocupado' : 'tamanho');
        }
        throw err;
      }
      return reply.redirect('/conta/senha-alterada', 303);
    });
  });
}
