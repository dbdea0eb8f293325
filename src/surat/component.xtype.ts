// What other modules need of the letter card without loading it.
export const XTYPE = 'tarsa_surat_componentA';

/** The card's six labels by item id, in the order the card fills them. */
export const CARD_LABEL_IDS = ['labelSuratMain', 'labelSuratDetail', 'labelKorespondensi', 'labelSuratSetuju', 'labelSuratPembuat', 'labelSuratDistribusi'] as const;
