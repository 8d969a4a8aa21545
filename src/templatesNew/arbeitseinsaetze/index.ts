/** Registers every template of the work assignments (imported by the module). */
import './liste';
import './detail';
import './formulare';
import './meineTaetigkeiten';
