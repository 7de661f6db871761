export { TextController } from './TextController';
export { FormState, type TextInputType } from './FormState';
export { Form } from './Form';
export { textInput, TextInput } from './textInput';
export { textInputFeild, TextInputFeild } from './textInputFeild';
export { textInputFeildNew, TextInputFeildNew } from './textInputFeildNew';
export { emailInputFeild } from './emailInputFeild';
export { loginBtnWhite, LoginBtnWhite } from './loginBtnWhite';
export { loginBtnClr, LoginBtnClr } from './loginBtnClr';
