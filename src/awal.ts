// The page's entry: start-up's first work (pramuat.ts), then the app's own code (main.tsx),
// fetched and evaluated once the worker has been started.
import { mintaBerkasAwal } from './pramuat';
import { beriGiliran } from './platform/kerangka/giliran';

/** The app's code could not be fetched: said in plain elements, with the way to try again. */
function gagalMuat(e: unknown): void {
  console.warn('aplikasi gagal dimuat: ', e);
  const akar = document.getElementById('akar');
  if (!akar) return;
  const p = document.createElement('p');
  p.textContent = 'Aplikasi belum dapat dimuat. Periksa koneksi, lalu muat ulang.';
  const tombol = document.createElement('button');
  tombol.type = 'button';
  tombol.textContent = 'Muat ulang';
  tombol.dataset.kunci = 'muat-ulang';
  tombol.addEventListener('click', () => window.location.reload());
  const kotak = document.createElement('div');
  kotak.dataset.kunci = 'gagal-muat';
  kotak.style.cssText = 'font-family: sans-serif; padding: 16px';
  kotak.append(p, tombol);
  akar.replaceChildren(kotak);
}

// The worker is on its way (made as pramuat.ts was evaluated); the app's code is asked for before
// the data files, which would otherwise take every connection to the page's host. The view
// library, the toolkit's core, its components, its view bindings, the start-up steps and the
// app's pages are evaluated in that order, each in a task of its own, so that no single task
// evaluates the whole start bundle; the built page fetches all of it as it opens.
const aplikasi = import('react-dom/client')
  .then(beriGiliran)
  .then(() => import('@ionic/core/components'))
  .then(beriGiliran)
  // Any one of the components' modules brings in their whole chunk.
  .then(() => import('@ionic/core/components/ion-app.js'))
  .then(beriGiliran)
  .then(() => import('@ionic/react'))
  .then(beriGiliran)
  .then(() => import('./mulai'))
  .then(beriGiliran)
  .then(() => import('./main'));
mintaBerkasAwal();
aplikasi.catch(gagalMuat);
