// What the demo console's documents page runs, written as a console's developers would: the
// browser's own print, a hidden frame for a ticket, a blob: export and the Web Share API. The
// server puts its source text into the page: nothing here may use anything from outside its body.
export function demoDocumentsLogic(): void {
  const out = document.getElementById('out');
  const show = (text: string) => {
    if (out) out.textContent = text;
  };
  const on = (id: string, run: () => void) =>
    document.getElementById(id)?.addEventListener('click', run);

  on('print-page', () => window.print());

  // The usual ticket print: a hidden frame with the ticket's own markup and print styles.
  on('print-ticket', () => {
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    document.body.appendChild(frame);
    const ticket = frame.contentDocument as Document;
    ticket.open();
    ticket.write(`<!doctype html><title>Ticket #1042</title>
<style>@page { size: 58mm auto; margin: 4mm; } body { font: 11pt monospace; }</style>
<h1>#1042</h1><p>2 × Margherita<br>1 × Tiramisu</p><p>Total € 24.50</p>`);
    ticket.close();
    frame.contentWindow?.addEventListener('afterprint', () => frame.remove());
    frame.contentWindow?.print();
    show('print: ticket #1042');
  });

  on('export-csv', () => {
    const rows = [
      ['order', 'items', 'total'],
      ['1042', '2 × Margherita; 1 × Tiramisu', '24.50'],
      ['1041', '1 × Lasagne', '11.90'],
    ];
    const csv = rows.map((row) => row.map((cell) => `"${cell}"`).join(',')).join('\r\n');
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([csv], { type: 'text/csv' }));
    link.download = 'orders-today.csv';
    link.click();
    URL.revokeObjectURL(link.href);
    show('export: orders-today.csv');
  });

  on('share-order', () => {
    const order = { title: 'Order #1042', text: 'Pick-up at Zarel Mart', url: '/track/1042' };
    if (!navigator.canShare?.(order)) {
      show('share: not available here');
      return;
    }
    navigator.share(order).then(
      () => show('share: shared'),
      (error: Error) => show(`share: ${error.name}`),
    );
  });
}
