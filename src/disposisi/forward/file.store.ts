// Created at start and never looked up or loaded.

import type { File as DownloadFile } from '../../file/file.model.js';
import { Store } from '../../kit/data/store.js';

export function createDisposisiForwardFile(): Store<DownloadFile> {
  return new Store<DownloadFile>({
    storeId: 'Tarsa.disposisi.forward.File',
    model: 'file.File',
  });
}
