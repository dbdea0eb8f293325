// The photo crop page, with the crop library it cannot work without.
import '../../sys/tool/cropper.view.js';
import '../../sys/tool/cropper.body.js';
