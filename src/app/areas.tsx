import { AreaPicker } from '../shell/AreaPicker';

export default AreaPicker;
