import { toast } from '../src/widgets/toast_layer';

afterEach(() => toast.clear());
