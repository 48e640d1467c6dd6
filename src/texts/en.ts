/*
 * Holds the English wording of the app as one flat object and derives from it the types that other
 * language tables are checked against. Most values are single strings, while a few are lists:
 * plain strings, or records with fields such as `title` and `answer`. The habit vocabulary is
 * spread in from `habitWords.en`, and a key written after that spread, such as `good`, wins over
 * one of the same name inside it. Names in double braces, such as `{{numTokens}}`, are ordinary
 * characters to the compiler, so renaming one means editing every table and the code that fills it
 * in by hand.
 */
import {
  records,
  type FaqEntry,
  type LanguageOption,
  type PersonaOption,
  type TextValue,
} from './types';
import { habitWords } from './habitWords';

// English is the source table: its keys define TextKey. Some keys and texts keep
// odd spellings on purpose: code looks them up, stores them in habits or compares them.
export const en = {
  // Shared buttons, fields and titles
  submit: 'Submit',
  submitting_: 'Submitting...',
  yes: 'Yes',
  no: 'No',
  cancel: 'Cancel',
  update: 'Update',
  join: 'Join',
  email: 'Email',
  enterEmail_: 'Enter your email',
  provideValidEmail_: 'Please provide a valid email!',
  password: 'Password',
  passwordInstruction_: 'Must be strong with at least 8 characters',
  passwordInstruction3_:
    'Must include one special character, one lowercase letter, and one capital letter.',
  googleSignin: 'Continue with Google',
  signUp: 'Sign Up',
  signIn: 'Sign In',
  tokens: 'Tokens',
  changePassword: 'Change Password',
  feedback: 'Feedback',
  settings: 'Settings',
  inviteFriends: 'Invite Friends',
  faqs: 'FAQs',

  // Start-up and sign-in service
  errorAuthenticatingYou_: 'Something went wrong while authenticating you.',
  errorFetchingInfo_: 'Something went wrong while fetching your information.',
  errorGettingLocation: 'Something went wrong while determining your current location',
  incorrectEmailPassword: 'Incorrect email or password',
  checkLogins_: 'Please check your details and try again',
  errorSigningYouInWithGoogle_: 'Something went wrong while signing you in with google.',

  // Result dialog
  gotIt: 'Got it',

  // Header bar titles
  notifications: 'Notifications',
  profile: 'Profile',
  joinCall: 'Join Call',
  videoCall: 'Video Call',
  dovrel: 'Dovrel',
  ConsultationBooking: 'Consultation',

  // Error, network and update screens
  errorTitle: 'Ooops ',
  wrong: 'Sorry',
  errorRecovery:
    'Please reload the app and wait a few minutes before trying again. If the problem persists, please contact support at:- ',
  reloadApp: 'Reload App',
  oopsNo: 'Ooops! No ',
  internet: 'Internet',
  network: 'Network',
  internetError_:
    'We are unable to reach our servers because your offline. Please check your internet connection.',
  networkError_:
    'We are unable to reach our server because your offline. Please make sure your connected to a network with internet connection.',
  refresh: 'Refresh',
  required: 'Required',
  updateBody_:
    'This version the app is no longer supported. Please update to the latest version to continue using {{appName}}.',
  downloadUpdate: 'Download Update',

  // Welcome and sign-in
  welcomeTitle: 'Welcome to ',
  welcomeBody:
    "I'm your online health assistant, and I know a lot about health. Ask me anything and get answers instantly and privately, right from your phone. Chat with me for advice on staying healthy and caring for your family.",
  signInTitle: 'Welcome ',
  back: 'Back',
  signInBody: 'Sign in to continue the conversation with your health assistant.',
  forgotPassword_: 'Forgot password?',

  // Sign-up
  signUpTitle: 'Create an ',
  account: 'Account',
  signUpBody: 'Sign up to get trusted health advice whenever you need it.',
  haveKemboAccount: 'Are you an existing Kembo client?',
  byRegisteringYouAgree_: 'By registering you are agreeing to ',
  termsAndPolicyUse_: 'our Terms of Use and Privacy Policy',
  appleSignin: 'Continue with Apple',
  emailUsed_: 'Email already used! Use a different email.',
  errorCreatingAccount_: 'Something went wrong while creating your account.',

  // Kembo username prompt
  kemboUsernametitle: 'What is your Kembo Username?',
  enterUsername: 'Enter your Kembo username',

  // E-mail verification
  verificationSuccessiful: 'Verification link Sent Successfully!',
  verInstructions: 'Please check your email inbox or junk/spam folder for the verification link.',
  errorResendingCode_: 'Something went wrong while re-sending your verification code.',

  // Password reset
  forgot: 'Forgot',
  forgotPswdBody:
    "Enter the email address linked to your account and we'll send you a link to reset your password.",
  errorSendingVerificationEmail_: 'Something went wrong while sending you a password reset email.',

  // Chat
  tokenDepleted: 'You do not have enough Tokens. Please top up tp continue with Vorla',
  tapAgain_: 'Tap again to send the audio',
  releaseTap_: 'Release and tap to send the audio',
  errorStartingVoiceR_: 'Something went wrong while starting voice recognition.',
  microphoneDenied_:
    'Vorla needs the microphone to record your question. Allow it in your settings.',
  goodMorning: 'Good morning{{firstName}}! Tell me whats on your mind today?',
  goodAfternoon: 'Good afternoon{{firstName}}! Tell me whats on your mind today?',
  goodEvening: 'Good evening{{firstName}}! Tell me whats on your mind today?',
  errorFetchingMessages_: 'Something went wrong while fetching your messages.',
  botResponding_: '{{botName}} responding ...',
  listening_: '{{botName}} Listening ...',
  botSpeaking_: '{{botName}} speaking ...',
  typeMessage_: 'Type a message...',
  copyText: 'Copy text',
  deleteMessageResponse: 'Delete message and response',
  deletingMessage_: 'Deleting message ...  ',
  messageDeleted_: 'Message deleted successfully ',
  errorDeletingMessage_: 'Something went wrong while deleting the message and response.',
  suggestions: 'Suggestions',
  question1: 'How can I be Happy?',
  question4: 'What is the best nutrition for a child with ASD?',
  question5: 'Write a recipe for a blackberry cake?',
  question6: 'Advice for potty training my child?',
  question2: 'Show my upcoming appointments',

  // Conversations drawer
  chatHistory: 'Chat History',
  yesterday: 'Yesterday',
  pastYesterday: 'Earlier',
  noChats_: "You don't have any conversations yet.",
  newChat: 'New Chat',
  confirmDelete: 'Delete conversation',
  confirmDeleteDescription: 'Are you sure you want to delete the conversation?',
  errorFetchingConvos_:
    'Something went wrong while deleting the conversation with ID:- {{sessionId}}.',

  // Appointments
  userNotInKembo: 'You do not have an Kembo account yet, to create one please visit our website ',
  associatedUserNotInVorla: 'Your {{user}} is not on Vorla',
  notConnected: 'You are not connected to any {{user}}',
  errorFetchingAssociatedUsers: 'An error occurred while retrieving your {{user}} data. Try Again',
  accountNotFoundOnVorla:
    ' Your account is not found in our database. Please contact our team for assistance at:-',
  errorCreatingMeeting:
    'Something went wrong while fetching information. Please try again or contact us @',
  confirm: 'Confirm',
  viewMoreAppointments: 'View more',
  noAppointments: "You don't have any appointments",

  // Create appointment
  calendarReminder: 'New Appointment',
  title: 'Title',
  enterReminderTitle_: 'Enter the appointment title',
  attendees: 'Attendees',
  enterReminderAttendees_: 'Select attendees',
  startAt_: 'Starts at',
  endAt_: 'Ends at',
  summary: 'Summary',
  enterReminderComment_: 'Briefly describe what the appointment is about',
  enterValidReminderTitle: 'Please enter a valid appointment title',
  enterValidReminderAttendees: 'Please add an attendee for this meeting',
  enterValidStartDate_: 'Please select a valid start date and time',
  enterValidEndDate_: 'Please select a valid end time',
  enterValidReminderComment: 'Please enter a valid appointment summary',
  meetingCreatedSuccess_: 'Successfully saved your appointment',
  joinDisabledInCall_: 'End your current call before joining another.',
  consultationChargeFailed_:
    'We could not take the 50 tokens for this consultation. Your balance is unchanged.',

  // Payment
  buyTokens: 'Buy {{more}} tokens',
  paymentMethod: 'Payment method',
  tokenPurchaseIntruction:
    'Select the number of tokens you want to purchase. One token cost KES 100/=',
  price: 'Price',
  checkout: 'Checkout',
  confirmPayment: 'Confirm Payment',
  amount: 'Amount',
  total: 'Total',
  goBack: 'Go back',
  pay: 'pay {{currency}}',
  processingPayment: 'Processing your payment',
  processingPaymentDesclaimer: 'Please do not leave the page!',
  processingPaymentInstruction: 'Enter your MPESA PIN on the prompt sent to your phone.',
  paymentSuccessiful: 'Successfully purchased {{numTokens}} tokens',
  paymentError_: 'Something went wrong while making the payment',
  paymentPending_:
    'We are checking your payment. Your tokens will be added as soon as M-Pesa confirms it; there is no need to pay again.',
  paymentAwaiting: 'Payment under way: {{numTokens}} tokens, waiting for M-Pesa to confirm',
  paymentChecking:
    'Payment of {{numTokens}} tokens being checked: the balance changed elsewhere while it was credited. Nothing more is taken or added until it is cleared; write to {{email}} if it stays.',
  editChargeChecking:
    'The 13-token charge of your last profile change is being checked: the balance changed elsewhere while it was taken. Nothing more is taken or given back until it is cleared; write to {{email}} if it stays.',
  editRefundChecking:
    'The 13-token refund of your last profile change is being checked: the balance changed elsewhere while it was given back. Nothing more is taken or given back until it is cleared; write to {{email}} if it stays.',
  callChargeChecking:
    'The 50-token charge of your consultation is being checked: the balance changed elsewhere while it was taken. Nothing more is taken until it is cleared; write to {{email}} if it stays.',
  tokensAdded: '{{numTokens}} tokens were added. Your balance is now {{balance}} tokens.',
  tryAgain_: 'Try again',
  enterPhoneNumber: 'M-Pesa phone number',
  phoneInputError: 'Invalid phone number',

  // Profile
  edit: 'Edit',
  tokenBalance: 'Token balance',
  topUp: 'Top up',
  referralReward: 'Referral rewards',
  referredBySomeone: 'Were you referred by someone?',
  accountSettings: 'Account Settings',
  support: 'Support',
  linkKemboAccount: 'Link Kembo account',
  termsAndConditions: 'Terms and Conditions',
  contactUs: 'Contact Us',
  appVersion: 'Version: {{versionNo}}',
  signOut: 'Sign Out',
  signingOut_: 'Signing out...',
  deleteAccount: 'Delete Account',
  deletingAccount_: 'Deleting account...',
  kemboUsernameAdded: 'Your kembo username has been added to your profile',
  addKemboUsernameError:
    'Sorry, an error occurred while updating your kembo username. Please ensure the username is valid then try again.',
  redeemedTokens: 'tokens have successfully been redeemed and added to your token balance',
  errorRedeemingTokens: 'Error while redeeming your rewards. Please try again.',
  insufficientTokens: 'Sorry, you do not have enough tokens. Please top up to continue!',
  learnMoreAboutToken: 'Learn more about Tokens?',
  deleting_: 'Deleting your Data{{action}}',
  errorDeletingData_: 'Something went wrong while deleting your data. You are still signed in.',
  deleteDescription_: 'Are you sure you want to delete your data? This action is irreversible',
  deleting: 'Deleting ...',

  // Profile edits
  editProfile_: 'Edit Profile',
  firstName: 'First name',
  enterFirstName: 'Enter your first name',
  lastName: 'Last name',
  enterLastName: 'Enter your last name',
  provideValidFName_: 'Please provide a valid first name!',
  proviceValidLName_: 'Please provide a valid last name!',
  profileRetained: 'You have retained your Profile details.',
  profileUpdated_: 'Profile updated Successfully',
  yourInfoIs_: 'Your information is up to date.',
  errorUpdatingProfile: 'Something went wrong while updating your profile.',
  profileRefundFailed_:
    'Your profile was not changed, and the 13 tokens it cost could not be refunded yet. The app tries again; if they do not come back, please write to {{email}}.',
  profileEditRefunded_: 'Your last profile change was not made. Its 13 tokens were given back.',
  profileEditKept_: 'Your last profile change was made. It cost 13 tokens.',
  profileEditNotCharged_: 'Your last profile change was not made, and nothing was charged.',
  newPassword: 'New password',
  enterNewPassword_: 'Enter your new password',
  confirmPassword: 'Confirm password',
  reEnterPassword: 'Re-enter your new password',
  enterValidPassword_: 'Please provide a valid password!',
  enterValidNewPassword_: 'Please provide a valid new password!',
  passwordUpdated_: 'Password updated Successfully',
  keepPswdSafe_: 'Remember to always keep your password safe',
  errorChangePassword_: 'Something went wrong while changing your password.',
  profilePicture: 'Profile Picture',
  pickImage: 'Choose a photo',
  updatingAvatar_: 'Updating your picture...',

  // Referral
  sharedMessage:
    'Explore Vorla: Your health ally, with a focus on therapy for neurodivergent children. 🌟',
  success: "You've successfully shared Vorla!",
  errorSharing: 'Error sharing Vorla. Please try again or contact vorla team at:- ',
  successRedeemingToken: 'tokens have successifully been redeemed and added to your token balance',
  errorRedeemingToken: 'Error while redeeming your rewards, please try again.',
  redeemUnsure_:
    'We could not yet confirm whether your rewards were redeemed. Nothing is sent again until we know: press Redeem in a moment to check.',
  androidShareAndEarnTitle: 'Share Vorla and earn tokens',
  iosShareTitle: 'Share Vorla with your friends',
  shareInvite: 'Share invite',
  referralActivity: 'Referral activity',
  fetchingReferrals: 'Loading your referrals...',
  rewards: 'Rewards',
  signups: 'Sign-ups',
  redeem: 'Redeem',
  redeeming: 'Redeeming...',
  copyingCode: 'Code copied to the clipboard',
  inviteCopied_: 'Invitation copied to the clipboard',
  errorSavingSettings_: 'Something went wrong while saving your settings.',

  // Action sheet
  referredByFriend: 'Welcome! Were you invited by a friend?',
  enterFriendsCode: "Enter your friend's referral code below.",
  enterCode: 'Enter code',
  Kembo: 'Kembo',
  joinKemboDescription_: 'Would you like to join Kembo and get connected to a therapist?',
  rewardModalTitle: 'Earn tokens by inviting friends',
  aboutTokenDesc1_:
    'Refer a friend to join Vorla and earn 15 tokens when they sign up! Your tokens will be stored in your reward wallet until you choose to redeem them, adding them to your main wallet. Plus, your friends will also receive tokens when they sign up!',
  aboutTokenDesc2_:
    'Tokens can be used to join meetings, interact with Vorla on the chat interface, and update your profile photo.',
  close: 'Close',
  tokenSystem: 'The Token System',
  howItWorksDescription1_:
    "Tokens in Vorla act like credits for using our services. Here's how they work:",
  howItWorksList: [
    'Chat initiation deducts 1 token.',
    'Profile updates use 13 tokens.',
    "Check balance in the wallet section under 'Profile'.",
    'Low on tokens? Top up using M-Pesa.',
  ],
  howItWorksDescription2_:
    'Having enough tokens ensures uninterrupted access to valuable health insights and recommendations. Reach out if you have questions!',

  // Notifications
  noNotifications_: "You don't have any notifications",

  // Bot settings
  botPersona_: 'Bot Persona',
  botPersonToolTip_:
    'The intended purpose of the defined bot persona styles is to modify the writing style of the bot. Although the bot strives to embrace the designated writing style, there are instances where it may not consistently achieve this goal. Select a persona to try out this feature.',
  botPersonas_: records<PersonaOption>([
    { persona: 'Default', value: 'Default' },
    { persona: 'Quillmere', value: 'Quillmere' },
    { persona: 'Vantrell', value: 'Vantrell' },
    { persona: 'Brisquet', value: 'Brisquet' },
    { persona: 'Tumbledew', value: 'Tumbledew' },
  ]),
  botCreativity_: 'Bot Creativity --- {{botCreativity}}%',
  botCreativityExplanation_:
    'The "Bot Creativity" setting controls how random the responses are.\n\nHigher values (e.g., 80%) make output more creative but less focused.\n\nLower values (e.g., 20%) make the output more predictable and focused.\n\nAdjust to balance creativity and coherence in responses.',
  lessCreative: 'Less creative',
  balanced: 'Balanced',
  moreCreative: 'More creative',
  beBrief: 'Keep answers brief',
  languageSettings: 'Language',
  languageSettingsToolTip_:
    "Upon choosing a language, the User interface undergoes a transformation to reflect the selected language. However, this does not necessarily imply that the bot's communication will align with the chosen language. The bot's responses are dependent on the language utilized in the prompt provided by the user.",
  languages_: records<LanguageOption>([
    { lang: 'en', value: 'English' },
    { lang: 'de', value: 'German' },
    { lang: 'fr', value: 'French' },
  ]),

  // FAQs
  frequentlyAsked_: 'Frequently Asked Questions',
  faQuestions: records<FaqEntry>([
    {
      title: 'What is {{botName}}?',
      answer:
        '{{botName}} is a health-companion chatbot powered by artificial intelligence (AI). It answers your health questions, offers practical recommendations and helps you look after yourself and your family.',
    },
    {
      title: 'What health information and recommendations can I expect from {{botName}}?',
      answer:
        '{{botName}} can help you with:\n- General health information and explanations of common conditions\n- Tips on nutrition, exercise, sleep and healthy routines\n- Guidance on caring for children, including neurodivergent children\n- Support for your emotional well-being\n- Preparing questions for your doctor or therapist',
    },
    {
      title: 'Is the information from {{botName}} based on reliable sources?',
      answer:
        '{{botName}} draws on reliable sources and established medical research. Its answers are for information only and do not replace a diagnosis or treatment by a health professional.',
    },
    {
      title: 'Can {{botName}} connect me with health professionals or clinics near me?',
      answer:
        '{{botName}} cannot connect you directly with health professionals or clinics nearby, but it can guide you on what kind of care to look for and which questions to ask.',
    },
    {
      title: 'How do I get the most out of {{botName}}?',
      answer:
        'To get the best answers from {{botName}}:\n- Ask clear, specific questions\n- Share relevant details such as age, symptoms and how long they have lasted\n- Ask follow-up questions when something is unclear\n- Use the suggestions on the chat screen to get started\n- Adjust the bot settings to match how you like to chat',
    },
    {
      title: 'Does it cost anything to use {{botName}}?',
      answer:
        '{{botName}} is free of charge for a limited time. We will announce our payment plans well before they take effect.',
    },
    {
      topic: 'tokens',
      title: 'How does the token system of {{botName}} work?',
      answer:
        'Tokens work like credits for using {{botName}}:\n- Starting a chat uses 1 token\n- Each profile update uses 13 tokens\n- You can check your balance in the wallet section of your profile\n- Running low? Top up with M-Pesa',
    },
    {
      title: 'How does {{botName}} protect my privacy?',
      answer:
        'Your privacy matters to us. {{botName}} protects your data with these measures:\n- Your conversations travel over secure, encrypted connections\n- Your data is used only to answer your questions and improve the service\n- We never sell your personal data\n- You can delete all your data at any time from your profile',
    },
  ]),

  // Feedback
  areYouSatified_: 'Are you satisfied with what we offer?',
  whatToImprove_: 'Tell us what we can improve?',
  userExperience: 'User Experience',
  botAccuracy: 'Bot accuracy',
  faultTolerance: 'Fault tolerance',
  other: 'Other',
  feedbackReceived: 'Feedback received!',
  thanksForFeedback_: 'Thank you for providing us with feedback.',
  errorSendingFeedback_: 'Something went wrong while sending your feedback.',

  // Habits: these values are stored in habits and compared by code
  ...habitWords.en,
  good: 'good',
  HABITCATEGORY: ['Health', 'Learning', 'Career', 'Relationship', 'Travel', 'General'],

  // Habit tracker
  habitWelcome:
    'Welcome to Dovrel! 🌟 Embark on a journey of personal growth and positive change 🚀',
  fetchingTasks: 'Organising your task, please hold on a bit...',
  noTasksToday: 'No tasks for today',
  notNewTasks: 'No new tasks added',
  noTasksCompleted: 'No tasks completed',
  undo: 'Undo',
  done: 'Done',
  habitDeleted: 'Habit deleted successfully',
  habitFailedToDelete: 'Habit failed to be deleted',
  habitUndone: 'Habit marked incomplete and moved to All tasks section',
  habitDone: 'Habit marked complete and moved to the completed section',
  habitDoneFailed: 'Habit failed to be marked as completed',
  habitUndoFailed: 'Habit failed to be marked as incomplete',

  // Names of controls without a visible label, read out by screen readers
  closeMenu: 'Close the menu',
  deleteNotification: 'Delete notification',
  copyCode: 'Copy code',
  newAppointment: 'New appointment',
  microphone: 'Microphone',
  camera: 'Camera',
  switchCamera: 'Switch camera',
  endCall: 'End call',
  deleteHabit: 'Delete',
  previousPage: 'previous',
  nextPage: 'next',
  showOneWeek: 'Show one week',
  showTheMonth: 'Show the month',
  addReminderTime: 'Add a reminder time',
  showReminderTimes: 'Show the reminder times',
  removeReminderTime: 'Remove {{time}}',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  fewerTokens: 'One token less',
  moreTokens: 'One token more',
  messageField: 'Message',
  stopSpeaking: 'Stop speaking',
  clearChat: 'Clear chat',
  discardRecording: 'Discard recording',
  goOnSpeaking: 'Go on speaking',
  pauseSpeaking: 'Pause speaking',
  sendRecording: 'Send the recording',
  voiceMessage: 'Voice message',
  sendMessage: 'Send message',
  loadEarlierMessages: 'Load earlier messages',
  scrollToNewest: 'Scroll to the newest message',
  typing: 'Typing',
  pauseVoiceMessage: 'Pause the voice message',
  playVoiceMessage: 'Play the voice message',
  soundWave: 'Sound wave',
  yourMessage: 'Your message',
  answerMessage: 'Answer',

  // Habit editor
  enterName: 'Enter task name',
  category: 'Category',
  categoryPlaceholder: 'Enter new category',
  repeat: 'Repeat',
  startOn: 'Start on',
  remindeMeAt: 'Remind me at',
  description: 'Description (Optional)',
  descriptionPlaceholder: 'Add a few words about this habit',
  save: 'Save',
  saving_: 'Saving ...',
  updating_: 'Updating ...',
  invalideName: 'Task Name is required',
  invalidDaysOfWeek: 'Please select days of the week',
  invalideDaysOfMonth: 'Please select days of the month',
  addHabitSuccess: 'Task added successfully',
  addHabitFailed: 'Error occurred while saving habit, please try again',
  updatedHabit: 'Task edited successfully',
  errorUpdatingHabit: 'An error occurred while updating task, please try again',

  // Names of icon-only controls, read out by screen readers
  openMenu: 'Open menu',
  appointments: 'Appointments',
} satisfies Record<string, TextValue>;

/**
 * Union of the literal key names, including those spread in from `habitWords.en`. It stays this
 * narrow because `en` is checked with `satisfies`, which tests each value against `TextValue` but
 * keeps the inferred type; annotating `en` as `Record<string, TextValue>` instead would turn this
 * into plain `string`, and a misspelt key would compile. A new entry in `en` widens the union at
 * once, so a table typed `TextTable`, such as `fr`, stops compiling until it has that key too.
 * Renaming `submit`, for example, breaks typed lookups of the old name as well as the French
 * entry.
 */
export type TextKey = keyof typeof en;

/** The shape every table must have: exactly the English keys, each with the same kind of value. */
export type TextTable = { readonly [K in TextKey]: (typeof en)[K] };
