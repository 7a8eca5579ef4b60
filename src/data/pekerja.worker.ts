/// <reference lib="webworker" />
import { layaniPekerjaan } from '../platform/pekerja';
import { tabelPekerjaan } from './pekerjaan';

layaniPekerjaan(tabelPekerjaan, self as unknown as DedicatedWorkerGlobalScope);
