// The loading cover lives in index.html so that it shows from the first paint.
export function esconderCapa(): void {
  const c = document.getElementById('cover');
  if (c) {
    c.classList.add('gone');
    c.setAttribute('aria-hidden', 'true');
  }
}

export function falhaCapa(motivo: string): void {
  const tx = document.getElementById('coverTx');
  const err = document.getElementById('coverErr');
  document.getElementById('cover')?.classList.add('failed');
  if (tx) tx.textContent = 'Não consegui abrir a Bíblia.';
  if (err) {
    err.textContent = motivo;
    err.hidden = false;
  }
}
