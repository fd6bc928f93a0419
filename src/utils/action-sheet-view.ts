// The action sheet's code and styles, loaded with the first sheet (see action-sheet.ts).
import 'vant/es/action-sheet/style'

export { ActionSheet } from 'vant'
