// What other modules need of the forward form's view without loading it.
export const XTYPE = 'tarsa_disposisi_forward_container';
export const NOTICE_FIRST = 'Berkas yang diupload pada panel ini akan dapat dilihat oleh unit pembuat';
