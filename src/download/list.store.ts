// The files of the device's download folder, filled by the downloaded-files screen; never loaded.

import type { File as DownloadFile } from '../file/file.model.js';
import { Store } from '../kit/data/store.js';

export function createDownloadList(): Store<DownloadFile> {
  return new Store<DownloadFile>({
    storeId: 'Tarsa.download.List',
    model: 'file.File',
  });
}
