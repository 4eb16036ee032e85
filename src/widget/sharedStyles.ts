// The shared widgets' sheets, loaded with the start as one file: nearly every screen, the home
// page's first among them, draws these widgets, and a sheet each would be a request each.
// Every widget also imports its own sheet, so that it is styled wherever it is drawn.
import './widgets.css';
import './DefaultViews.css';
import './GenericScaffold.css';
import './Buttons.css';
import './ColoredIcon.css';
import './CustomMenuItem.css';
import './CustomSwitch.css';
import './plainButton.css';
import './TextCheckBox.css';
import './SeekBar.css';
import './ProgressIndicators.css';
import './PopupMenu.css';
import './TabBars.css';
import './EasyListView.css';
