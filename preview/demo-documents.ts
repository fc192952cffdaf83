// The demo console's "documents" page: printing the page and an order ticket, a CSV export made in
// the page as a blob: download, an invoice PDF as a download link, and sharing an order; with the
// invoice the demo server answers for that link.
import { demoDocumentsLogic } from './demo-documents-logic';

export const INVOICE_PATH = '/store/invoices/1042.pdf';
export const INVOICE_NAME = 'invoice-1042.pdf';

export const DOCUMENTS_STYLE = `
  @media print { header, .screen-only, #out { display: none; } body { font-size: 12pt; } }
`;

export const DOCUMENTS_PAGE = `<h2 id="documents">Documents</h2>
<table><tr><th>Order</th><th>Items</th><th>Total</th></tr>
<tr><td>#1042</td><td>2 × Margherita, 1 × Tiramisu</td><td>€ 24.50</td></tr>
<tr><td>#1041</td><td>1 × Lasagne</td><td>€ 11.90</td></tr></table>
<div class="screen-only" style="display: grid; gap: 8px">
<button id="print-page">Print this page</button>
<button id="print-ticket">Print the ticket of order #1042</button>
<button id="export-csv">Export the orders (CSV)</button>
<a id="invoice" href="${INVOICE_PATH}" download>Invoice of order #1042 (PDF)</a>
<button id="share-order">Share order #1042 with the courier</button>
</div>`;

/** The page's script, from its typed source. */
export const documentsScript = () => `(${demoDocumentsLogic.toString()})();`;

/** A one-page PDF that says which invoice it is; offsets computed so that readers take it as is. */
export function invoicePdf(): Buffer {
  const text = 'BT /F1 24 Tf 72 720 Td (Zarel Mart - invoice of order 1042) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
