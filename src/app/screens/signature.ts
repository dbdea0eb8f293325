// The signature pad page, with the drawing library it cannot work without.
import '../../sys/tool/signature.view.js';
import '../../sys/tool/signature.body.js';
