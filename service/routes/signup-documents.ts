import type { FastifyInstance } from 'fastify';

/** Where the sign-up forms' terms link points (the web catalogue's "terms" path on the service origin). */
export const TERMS_PATH = '/static/documents/TOU_20170801.pdf';

/** Where the web-site frame's press-release link points (the web catalogue's "press" path). */
export const PRESS_RELEASE_PATH = '/docs/Press_Release_Ombrix_20140804.pdf';

/** A one-page PDF that says which document it stands in for. */
function placeholderPdf(text: string): Buffer {
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The documents the sign-up forms and the web-site frame link to; the real ones live on the maker's web site. */
export const signupDocumentRoutes = () => async (app: FastifyInstance) => {
  for (const [path, title] of [[TERMS_PATH, 'Terms of use'], [PRESS_RELEASE_PATH, 'Press release']] as const) {
    const pdf = placeholderPdf(`${title} (demo placeholder)`);
    app.get(path, async (_request, reply) => reply.type('application/pdf').send(pdf));
  }
};
