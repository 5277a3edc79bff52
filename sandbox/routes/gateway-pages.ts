// The simulated gateway's pages: the page a pay call answers, the 3-D Secure step where the
// customer confirms or refuses, and the return address of the Backend API.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ConfigurationEntry } from 'app/models/configuration';
import { API_BASES } from '../api';
import type { GatewayPayment } from '../gateway-state';
import type { SandboxState } from '../state';

/** The return address under the API base; the gateway's result is in its query. */
export const RETURN_PATH = 'payment/PostPaymentPZ';
export const THREE_DS_PATH = '/sandbox/gateway/3ds';

/** The "PAYMENTURL" entries of the configuration: the 3-D Secure page the app shows. */
export function gatewayConfiguration(origin: string): ConfigurationEntry[] {
  return [{ ConfigurationId: 29, Code: 'PAYMENTURL', Value: origin + THREE_DS_PATH }];
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(title: string, body: string, head = ''): string {
  return (
    '<!DOCTYPE html>\n<html lang="es">\n<head>\n<meta charset="utf-8">\n' +
    `<meta name="viewport" content="width=device-width, initial-scale=1">\n<title>${escapeHtml(title)}</title>\n` +
    `${head}</head>\n<body style="font-family: sans-serif; padding: 16px">\n${body}\n</body>\n</html>\n`
  );
}

/**
 * Each page that the browser loads tells the app where it is: a web build runs the pages in a
 * sandboxed frame of an opaque origin, whose address the app cannot read. Opened on its own, the
 * page tells nobody.
 */
const REPORT_ADDRESS =
  '<script>if (parent !== window) parent.postMessage({ inAppBrowser: "page", url: location.href }, "*");</script>\n';

/** A page that the browser loads (every one but the gateway page, which the app writes in). */
const loadedPage = (title: string, body: string) => page(title, body, REPORT_ADDRESS);

/**
 * The page of `HTMLPAY`: a form in the body and two plain scripts, one in the head and one in
 * the body, that joined and run after the markup is in place post the form to the 3-D Secure
 * step. The "nowhere" card's scripts run without leading anywhere.
 */
export function gatewayPage(origin: string, payment: GatewayPayment): string {
  const action = escapeHtml(origin + THREE_DS_PATH);
  const form =
    '<p>Conectando con tu banco…</p>\n' +
    `<form id="gatewayForm" method="post" action="${action}">\n` +
    `<input type="hidden" name="payment" value="${escapeHtml(payment.id)}">\n</form>`;
  const first = '<script>var gatewayForm = document.getElementById("gatewayForm");</script>\n';
  const second =
    payment.behaviour === 'nowhere' ? '<script>void gatewayForm;</script>' : '<script>gatewayForm.submit();</script>';
  return page('Pasarela de pago', `${form}\n${second}`, first);
}

/** Where the gateway sends the browser at its end. */
function returnAddress(origin: string, payment: GatewayPayment): string {
  const approved = payment.outcome === 'approved';
  const query = new URLSearchParams({
    ID: payment.id,
    OrderID: String(payment.OrderId),
    ResponseCode: approved ? '1' : '2',
    ReasonCode: approved ? '1' : '2',
    ReasonCodeDesc: approved ? 'Transaction is approved.' : 'Transaction is declined.',
  });
  return `${origin}${payment.base}${RETURN_PATH}?${query}`;
}

function threeDsPage(payment: GatewayPayment): string {
  const button = (answer: string, text: string) =>
    `<form method="post" action="${THREE_DS_PATH}/answer" style="display: inline">` +
    `<input type="hidden" name="payment" value="${escapeHtml(payment.id)}">` +
    `<button type="submit" name="answer" value="${answer}" style="font-size: 18px; margin: 8px">${text}</button></form>`;
  return loadedPage(
    'Verificación de tu banco',
    '<h1>Verificación de tu banco</h1>\n' +
      `<p>Confirma el pago con la tarjeta terminada en ${escapeHtml(payment.cardNumber.slice(-4))}.</p>\n` +
      button('confirm', 'Confirmar') +
      button('refuse', 'Rechazar'),
  );
}

const originOf = (request: { protocol: string; headers: { host?: string } }) =>
  `${request.protocol}://${request.headers.host ?? 'localhost'}`;

const html = (reply: FastifyReply, status: number, text: string) =>
  reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(text);

const unknownPayment = (reply: FastifyReply) =>
  html(reply, 404, loadedPage('Pago desconocido', '<p>Este pago no existe o ya terminó.</p>'));

export function registerGatewayPages(app: FastifyInstance, state: SandboxState): void {
  const pending = (id: unknown) => {
    const payment = typeof id === 'string' ? state.gateway.payments.get(id) : undefined;
    return payment && !payment.settled ? payment : undefined;
  };

  // Forms post here; their bodies are read in this scope only.
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    scope.post<{ Body: Record<string, string> }>(THREE_DS_PATH, async (request, reply) => {
      const payment = pending(request.body?.['payment']);
      if (!payment) return unknownPayment(reply);
      if (payment.behaviour !== 'frictionless') return html(reply, 200, threeDsPage(payment));
      payment.outcome = 'approved';
      return reply.redirect(returnAddress(originOf(request), payment), 303);
    });

    scope.post<{ Body: Record<string, string> }>(`${THREE_DS_PATH}/answer`, async (request, reply) => {
      const payment = pending(request.body?.['payment']);
      const answer = request.body?.['answer'];
      if (!payment || payment.outcome !== 'pending' || (answer !== 'confirm' && answer !== 'refuse')) {
        return unknownPayment(reply);
      }
      payment.outcome = answer === 'confirm' ? 'approved' : 'refused';
      if (payment.behaviour === 'stays' && payment.outcome === 'approved') {
        return html(
          reply,
          200,
          loadedPage('Pago aprobado', '<h1>Pago aprobado</h1>\n<p>Ya puedes cerrar esta página.</p>'),
        );
      }
      return reply.redirect(returnAddress(originOf(request), payment), 303);
    });
  });

  app.get<{ Params: { id: string } }>('/sandbox/gateway/page/:id', async (request, reply) => {
    const payment = pending(request.params.id);
    return payment ? html(reply, 200, gatewayPage(originOf(request), payment)) : unknownPayment(reply);
  });

  // The app never shows this page: it closes the browser as the page starts to load.
  for (const base of API_BASES) {
    app.get(base + RETURN_PATH, async (_request, reply) =>
      html(reply, 200, loadedPage('Regresando', '<p>Regresando a Dev Ido…</p>')),
    );
  }
}
