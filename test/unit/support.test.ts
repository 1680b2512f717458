import { describe, expect, it, vi } from 'vitest';
import { chaveACopiar, copiarPix, PIX_SEM_CHAVE } from '../../src/core/support';
import { montarApp } from './app';

vi.mock('../../src/core/config', async (original) => ({
  ...(await original<typeof import('../../src/core/config')>()),
  PIX_CHAVE: '  doacoes@olmeria.org ',
  ORG_NOME: 'Instituto OLMERIA',
}));

const msg = () => document.getElementById('toast')!.textContent;

describe('chaveACopiar', () => {
  it.each<[string, string | null, string | null]>([
    ['  a@b.org ', 'x@y.org', 'a@b.org'],
    ['', ' shown@b.org\n', 'shown@b.org'],
    ['', PIX_SEM_CHAVE, null],
    ['', null, null],
    ['  ', '   ', null],
  ])('configured %j, shown %j → %j', (conf, shown, r) => {
    expect(chaveACopiar(conf, shown)).toBe(r);
  });
});

describe('support sheet', () => {
  it('shows the key, the organisation and the thanks', async () => {
    await montarApp();
    expect(document.getElementById('pixKey')!.textContent).toBe('  doacoes@olmeria.org ');
    const box = document.getElementById('pixBox')!;
    expect(box.textContent).toContain('Doação por PIX · e-mail');
    expect(box.textContent).toContain('Instituto OLMERIA');
    expect(document.getElementById('sheetApoiar')!.textContent).toContain('Obrigado por fazer parte disso.');
    expect([...document.querySelectorAll('#sheetApoiar b')].map((b) => b.textContent)).toEqual(['gratuita', 'crianças vítimas de abuso']);
  });

  it('copies the trimmed key and says so', async () => {
    const p = await montarApp();
    document.getElementById('btnCopiarPix')!.click();
    await vi.waitFor(() => expect(msg()).toBe('Chave PIX copiada'));
    expect(p.clip.text).toBe('doacoes@olmeria.org');
  });

  it('when the clipboard and the copy command both refuse, the key itself is the message', async () => {
    const p = await montarApp();
    p.clip.refuse = true;
    p.clip.commandWorks = false;
    await copiarPix();
    expect(msg()).toBe('doacoes@olmeria.org');
    expect(p.clip.text).toBeNull();
    expect(p.clip.commandCalls).toBe(1);
  });

  it('with no clipboard the copy command is the second route', async () => {
    const p = await montarApp();
    p.clip.absent = true;
    await copiarPix();
    expect(msg()).toBe('Chave PIX copiada');
    expect(p.clip.commandCalls).toBe(1);
  });

});
