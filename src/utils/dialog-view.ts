// The dialog's code and styles, loaded with the first dialog (see feedback.ts).
import 'vant/es/dialog/style'

export { closeDialog, showDialog } from 'vant'
